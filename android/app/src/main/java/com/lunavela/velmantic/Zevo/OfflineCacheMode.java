package com.lunavela.velmantic.Zevo;

import android.content.Context;
import android.net.ConnectivityManager;
import android.net.Network;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * While the device has no network, the web view draws every picture it has kept, however its
 * caching headers had it expire: a gallery read from a feed then opens offline with the pictures
 * a user has seen. With a network it keeps to the headers again. The app's own files come from
 * the packaged build, which no cache mode touches.
 */
final class OfflineCacheMode {

    private OfflineCacheMode() {}

    /** Follows the default network from now on; the callback is for unregistering it. */
    @Nullable
    static ConnectivityManager.NetworkCallback follow(
        @NonNull Context context,
        @NonNull WebView webView
    ) {
        ConnectivityManager connectivity = context.getSystemService(ConnectivityManager.class);
        if (connectivity == null) return null;
        // With no network at the start no callback comes until one does.
        apply(connectivity, webView);
        ConnectivityManager.NetworkCallback callback = new ConnectivityManager.NetworkCallback() {
            // The event's network may be one the system is leaving: the default network decides.
            @Override
            public void onAvailable(@NonNull Network network) {
                webView.post(() -> apply(connectivity, webView));
            }

            @Override
            public void onLost(@NonNull Network network) {
                webView.post(() -> apply(connectivity, webView));
            }
        };
        connectivity.registerDefaultNetworkCallback(callback);
        return callback;
    }

    static void stop(
        @NonNull Context context,
        @Nullable ConnectivityManager.NetworkCallback callback
    ) {
        ConnectivityManager connectivity = context.getSystemService(ConnectivityManager.class);
        if (connectivity == null || callback == null) return;
        connectivity.unregisterNetworkCallback(callback);
    }

    private static void apply(ConnectivityManager connectivity, WebView webView) {
        boolean online = connectivity.getActiveNetwork() != null;
        webView
            .getSettings()
            .setCacheMode(online ? WebSettings.LOAD_DEFAULT : WebSettings.LOAD_CACHE_ELSE_NETWORK);
    }
}
