package android.graphics.drawable;

import android.graphics.Canvas;
import android.graphics.ColorFilter;

public class ColorDrawable extends Drawable {
    public ColorDrawable(int color) {}

    @Override
    public native void draw(Canvas canvas);

    @Override
    public native void setAlpha(int alpha);

    @Override
    public native void setColorFilter(ColorFilter colorFilter);

    @Override
    public native int getOpacity();
}
