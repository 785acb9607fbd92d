package android.graphics.drawable;

import android.graphics.Canvas;
import android.graphics.ColorFilter;
import android.graphics.Rect;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Drawable {
    public Drawable() {}

    public abstract void draw(@NonNull Canvas canvas);

    public abstract void setAlpha(int alpha);

    public abstract void setColorFilter(@Nullable ColorFilter colorFilter);

    @Deprecated
    public abstract int getOpacity();

    @NonNull
    public final native Rect getBounds();

    public native void invalidateSelf();
}
