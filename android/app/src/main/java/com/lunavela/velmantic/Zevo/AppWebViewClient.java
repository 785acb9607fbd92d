package com.lunavela.velmantic.Zevo;

import android.webkit.RenderProcessGoneDetail;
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

    private final Bridge bridge;

    AppWebViewClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (!request.isForMainFrame()) return false;
        return super.shouldOverrideUrlLoading(view, request);
    }

    /**
     * The system ended the web view's renderer (to free memory, or it crashed). The view cannot be
     * used again, and unanswered the system would end the app with it: the activity is built anew
     * instead, which starts the app on a new web view.
     */
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        if (super.onRenderProcessGone(view, detail)) return true;
        bridge.getActivity().recreate();
        return true;
    }
}
