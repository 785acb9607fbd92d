package android.graphics;

public class Paint {
    public Paint() {}

    public native void setColor(int color);

    public native void setAlpha(int a);

    public native ColorFilter setColorFilter(ColorFilter filter);
}
