package android.app;

import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.Window;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper {
    public Activity() {
        super();
    }

    public native Window getWindow();

    public final native void runOnUiThread(Runnable action);

    public native void recreate();

    public native void finish();

    protected native void onCreate(@Nullable Bundle savedInstanceState);

    protected native void onDestroy();
}
