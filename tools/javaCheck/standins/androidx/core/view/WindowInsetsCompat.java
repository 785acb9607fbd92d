package androidx.core.view;

import androidx.annotation.NonNull;
import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    @NonNull
    public static final WindowInsetsCompat CONSUMED = null;

    private WindowInsetsCompat() {}

    public static final class Type {
        private Type() {}

        public static native int statusBars();

        public static native int navigationBars();

        public static native int systemBars();

        public static native int displayCutout();

        public static native int ime();
    }

    @NonNull
    public native Insets getInsets(int typeMask);
}
