package androidx.core.graphics;

import androidx.annotation.NonNull;

public final class Insets {
    @NonNull
    public static final Insets NONE = null;

    public final int left;
    public final int top;
    public final int right;
    public final int bottom;

    private Insets() {
        left = 0;
        top = 0;
        right = 0;
        bottom = 0;
    }

    @NonNull
    public static native Insets of(int left, int top, int right, int bottom);
}
