package com.lunavela.velmantic.Zevo;

import android.net.ConnectivityManager;
import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;
import com.lunavela.velmantic.Zevo.plugins.NativeWebViewPlugin;
import com.lunavela.velmantic.Zevo.plugins.WallpaperPlugin;

/** The app's only activity: the Capacitor bridge with this project's own plugins and shell. */
public class MainActivity extends BridgeActivity {

    private ConnectivityManager.NetworkCallback offlineCacheMode;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins of this project are not found by the CLI's scan; they must be known before the
        // bridge starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(NativeWebViewPlugin.class);
        super.onCreate(savedInstanceState);
        SystemBars.drawEdgeToEdge(this);
        if (bridge == null) return; // no web view on this device: the bridge shows its own notice

        WebView webView = bridge.getWebView();
        // The user's font size reaches the web view, which otherwise draws text at 100 % whatever
        // the system's setting; a change of it recreates the activity, and this runs again.
        webView.getSettings().setTextZoom(
            Math.round(getResources().getConfiguration().fontScale * 100)
        );
        ViewGroup container = (ViewGroup) webView.getParent();
        bridge.setWebViewClient(new AppWebViewClient(bridge));
        SystemBars.keepWebLayerClear(
            webView,
            ContextCompat.getColor(this, R.color.title_bar),
            ContextCompat.getColor(this, R.color.page_background)
        );
        BannerPlacement.keepPagePlacement(this, container);
        offlineCacheMode = OfflineCacheMode.follow(this, webView);
    }

    @Override
    public void onDestroy() {
        OfflineCacheMode.stop(this, offlineCacheMode);
        offlineCacheMode = null;
        super.onDestroy();
    }
}
