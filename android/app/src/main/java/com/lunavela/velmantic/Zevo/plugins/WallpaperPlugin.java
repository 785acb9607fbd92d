package com.lunavela.velmantic.Zevo.plugins;

import android.app.WallpaperManager;
import android.graphics.Rect;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets a packaged picture, or the bytes of one from the network, as the wallpaper of the home screen or the lock screen, cropped to a
 * rectangle of the picture's pixels. Answers the service's number: the new wallpaper's id (1 or
 * more) on success, 0 when nothing was set.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    /** Location codes of the page. */
    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    @PluginMethod
    public void setFromAsset(PluginCall call) {
        String assetPath = call.getString("assetPath");
        if (assetPath == null) {
            call.reject("assetPath is needed");
            return;
        }
        setWallpaper(call, () -> WebAssets.open(getContext(), assetPath));
    }

    /** A picture from the network, its bytes in Base64 under "data". */
    @PluginMethod
    public void setFromBytes(PluginCall call) {
        String data = call.getString("data");
        if (data == null) {
            call.reject("data is needed");
            return;
        }
        final byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("data is not Base64", e);
            return;
        }
        setWallpaper(call, () -> new ByteArrayInputStream(bytes));
    }

    private interface PictureStream {
        InputStream open() throws IOException;
    }

    private void setWallpaper(PluginCall call, PictureStream source) {
        Integer location = call.getInt("location");
        Integer left = call.getInt("left");
        Integer top = call.getInt("top");
        Integer right = call.getInt("right");
        Integer bottom = call.getInt("bottom");
        if (location == null || left == null || top == null || right == null || bottom == null) {
            call.reject("location, left, top, right and bottom are all needed, the numbers whole");
            return;
        }
        int which;
        if (location == HOME_SCREEN) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if (location == LOCK_SCREEN) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        // A crop without area passes as a rectangle but the service throws on it.
        if (left < 0 || top < 0 || right <= left || bottom <= top || !manager.isSetWallpaperAllowed()) {
            answer(call, 0);
            return;
        }
        // Plugin calls run off the main thread, where decoding and storing the picture belong.
        try (InputStream picture = source.open()) {
            answer(call, manager.setStream(picture, new Rect(left, top, right, bottom), true, which));
        } catch (IOException | RuntimeException e) {
            call.reject("The wallpaper could not be set: " + e.getMessage(), e);
        }
    }

    private static void answer(PluginCall call, int result) {
        JSObject answer = new JSObject();
        answer.put("result", result);
        call.resolve(answer);
    }
}
