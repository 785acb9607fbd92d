package com.lunavela.velmantic.Zevo.plugins;

import android.content.Context;
import androidx.annotation.Nullable;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.Logger;

/**
 * The Flurry analytics SDK of this process: started at most once, and only when the build
 * carries the site owner's API key. Crashes are left to the crash SDK, which reports them with
 * the app's own context.
 */
public final class FlurryAnalytics {

    private static final String LOG_TAG = "FlurryAnalytics";
    private static volatile boolean started;

    private FlurryAnalytics() {}

    public static synchronized void start(Context context, @Nullable String apiKey) {
        if (started) return;
        String key = apiKey == null ? "" : apiKey.trim();
        if (key.isEmpty()) {
            Logger.info(LOG_TAG, "No Flurry API key in this build: analytics SDK not started");
            return;
        }
        new FlurryAgent.Builder()
            .withLogEnabled(false)
            .withCaptureUncaughtExceptions(false)
            .build(context.getApplicationContext(), key);
        started = true;
    }

    static boolean isStarted() {
        return started;
    }
}
