package android.content.res;

import androidx.annotation.NonNull;
import java.io.IOException;
import java.io.InputStream;

public final class AssetManager implements AutoCloseable {
    private AssetManager() {}

    @NonNull
    public final native InputStream open(@NonNull String fileName) throws IOException;

    @Override
    public native void close();
}
