package android.graphics;

public class RectF {
    public RectF() {}
}
