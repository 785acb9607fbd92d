package android.util;

public class Base64 {
    public static final int DEFAULT = 0;
    public static final int NO_WRAP = 2;

    private Base64() {}

    public static native byte[] decode(String str, int flags);

    public static native String encodeToString(byte[] input, int flags);
}
