package com.lunavela.velmantic.Zevo;

import android.app.Application;
import com.lunavela.velmantic.Zevo.plugins.FlurryAnalytics;

/** The app's process: the analytics SDK starts here, once, before any activity or plugin call. */
public class MainApplication extends Application {

    @Override
    public void onCreate() {
        super.onCreate();
        // The key comes from the Gradle property flurryApiKey; a build without one starts nothing.
        FlurryAnalytics.start(this, getString(R.string.flurry_api_key));
    }
}
