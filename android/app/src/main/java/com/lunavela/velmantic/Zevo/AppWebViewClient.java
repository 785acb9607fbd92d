package com.lunavela.velmantic.Zevo;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The app's own web view. A navigation inside one of its frames (a link in a packaged article)
 * stays in that frame: the page has already offered it to its link decision, and the bridge
 * would otherwise hand every outside address to another app.
 */
final class AppWebViewClient extends BridgeWebViewClient {

    AppWebViewClient(Bridge bridge) {
        super(bridge);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (!request.isForMainFrame()) return false;
        return super.shouldOverrideUrlLoading(view, request);
    }
}
