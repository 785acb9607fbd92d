package com.lunavela.velmantic.Zevo.plugins;

import android.content.Context;
import java.io.IOException;
import java.io.InputStream;

/** The web build inside the app: Capacitor packages it under "public/" of the app's assets. */
final class WebAssets {

    private static final String ROOT = "public/";

    private WebAssets() {}

    /** Opens a packaged file by the asset path that the page uses for it. */
    static InputStream open(Context context, String assetPath) throws IOException {
        return context.getAssets().open(ROOT + assetPath);
    }
}
