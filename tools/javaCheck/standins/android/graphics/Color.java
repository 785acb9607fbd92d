package android.graphics;

public class Color {
    public static final int TRANSPARENT = 0;
    public static final int BLACK = 0xFF000000;
    public static final int WHITE = 0xFFFFFFFF;

    public Color() {}

    public static native int argb(int alpha, int red, int green, int blue);
}
