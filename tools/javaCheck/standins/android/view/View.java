package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.util.AttributeSet;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;

    public View(Context context) {}

    public View(Context context, @Nullable AttributeSet attrs) {}

    public interface OnApplyWindowInsetsListener {
        @NonNull
        WindowInsets onApplyWindowInsets(@NonNull View v, @NonNull WindowInsets insets);
    }

    public native Context getContext();

    public final native ViewParent getParent();

    public native ViewGroup.LayoutParams getLayoutParams();

    public native void setLayoutParams(ViewGroup.LayoutParams params);

    public native void setVisibility(int visibility);

    public native int getVisibility();

    public native boolean hasFocus();

    public native void clearFocus();

    public native void setPadding(int left, int top, int right, int bottom);

    public native void setBackground(Drawable background);

    public native void setBackgroundColor(int color);

    public native boolean post(Runnable action);

    protected native void onLayout(boolean changed, int left, int top, int right, int bottom);

    public native void setOnApplyWindowInsetsListener(@Nullable OnApplyWindowInsetsListener listener);

    public native void setAccessibilityPaneTitle(@Nullable CharSequence accessibilityPaneTitle);

    @Deprecated
    public native void announceForAccessibility(CharSequence text);
}
