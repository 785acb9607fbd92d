package android.app;

import android.content.Context;
import android.graphics.Rect;
import androidx.annotation.Nullable;
import java.io.IOException;
import java.io.InputStream;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    private WallpaperManager() {}

    public static native WallpaperManager getInstance(Context context);

    public native boolean isSetWallpaperAllowed();

    public native int setStream(InputStream bitmapData, @Nullable Rect visibleCropHint, boolean allowBackup, int which) throws IOException;
}
