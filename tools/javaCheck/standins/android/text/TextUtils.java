package android.text;

public class TextUtils {
    private TextUtils() {}
}
