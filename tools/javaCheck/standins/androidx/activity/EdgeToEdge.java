package androidx.activity;

import androidx.annotation.NonNull;

public final class EdgeToEdge {
    private EdgeToEdge() {}

    public static native void enable(@NonNull ComponentActivity activity);

    public static native void enable(@NonNull ComponentActivity activity, @NonNull SystemBarStyle statusBarStyle);

    public static native void enable(
        @NonNull ComponentActivity activity,
        @NonNull SystemBarStyle statusBarStyle,
        @NonNull SystemBarStyle navigationBarStyle
    );
}
