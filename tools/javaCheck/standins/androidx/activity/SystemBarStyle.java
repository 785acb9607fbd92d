package androidx.activity;

import androidx.annotation.NonNull;

public final class SystemBarStyle {
    private SystemBarStyle() {}

    @NonNull
    public static native SystemBarStyle light(int scrim, int darkScrim);

    @NonNull
    public static native SystemBarStyle dark(int scrim);

    @NonNull
    public static native SystemBarStyle auto(int lightScrim, int darkScrim);
}
