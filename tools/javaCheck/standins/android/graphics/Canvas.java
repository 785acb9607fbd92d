package android.graphics;

import androidx.annotation.NonNull;

public class Canvas {
    public Canvas() {}

    public native void drawRect(float left, float top, float right, float bottom, @NonNull Paint paint);

    public native void drawRect(@NonNull Rect r, @NonNull Paint paint);

    public native void drawRect(@NonNull RectF rect, @NonNull Paint paint);
}
