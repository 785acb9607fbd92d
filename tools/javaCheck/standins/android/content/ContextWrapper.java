package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}

    @Override
    public native AssetManager getAssets();

    @Override
    public native Resources getResources();

    @Override
    public native Context getApplicationContext();

    @Override
    public native String getPackageName();

    @Override
    public native void startActivity(Intent intent);

    @Override
    public native Object getSystemService(String name);
}
