package android.view;

import android.content.Context;
import androidx.annotation.NonNull;

public abstract class Window {
    public Window(Context context) {}

    @NonNull
    public abstract View getDecorView();

    public native void setNavigationBarColor(int color);

    public native void setNavigationBarContrastEnforced(boolean enforceContrast);
}
