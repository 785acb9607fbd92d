package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import androidx.annotation.NonNull;

public abstract class Context {
    public abstract AssetManager getAssets();

    public abstract Resources getResources();

    public abstract Context getApplicationContext();

    public abstract String getPackageName();

    public abstract void startActivity(Intent intent);

    public abstract Object getSystemService(@NonNull String name);

    public final native <T> T getSystemService(@NonNull Class<T> serviceClass);

    @NonNull
    public final native String getString(int resId);

    public final native int getColor(int id);
}
