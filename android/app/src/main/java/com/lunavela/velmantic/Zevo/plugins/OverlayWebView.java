package com.lunavela.velmantic.Zevo.plugins;

import android.annotation.SuppressLint;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.net.Uri;
import android.net.http.SslError;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.security.NetworkSecurityPolicy;
import android.text.SpannableString;
import android.text.Spanned;
import android.text.style.LocaleSpan;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.Logger;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Collections;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * One remote site laid over a page. A navigation that the site starts in its main frame is held
 * back and offered to the page; it goes ahead only once the page allows it, or when no answer has
 * come after a short while (as the page's own decision does when it fails). Any load error of the
 * main frame replaces the content with the packaged error page, and a screen reader is told so in
 * the app's words: the view's pane title, which is announced as it changes.
 */
@SuppressLint({ "SetJavaScriptEnabled", "ViewConstructor" })
final class OverlayWebView extends WebView {

    interface Listener {
        void onNavigationRequest(int id, int requestId, String url);

        /** The view's renderer is gone: the view cannot be used again. */
        void onRenderProcessGone(int id);
    }

    static final long DECISION_TIMEOUT_MS = 2000;
    static final String ERROR_PAGE = "assets/error_page.html";

    private final int id;
    private final Listener listener;
    /** What a screen reader is told when the error page takes the site's place; null: nothing. */
    private final CharSequence failureNotice;
    private final Handler mainThread = new Handler(Looper.getMainLooper());
    /** Navigations waiting for the page's answer, by request id. Main thread only. */
    private final Map<Integer, String> waiting = new HashMap<>();
    private int nextRequestId = 1;
    /** The main-frame address being loaded; an SSL failure of it is a load error. */
    private String loadingUrl;
    /** An allowed address that may pass the next offer without asking again. */
    private String allowedUrl;
    /** The last main-frame address that started loading, to load again in a new view. */
    private String lastUrl;

    OverlayWebView(Context context, int id, Listener listener, CharSequence failureNotice) {
        super(context);
        this.id = id;
        this.listener = listener;
        this.failureNotice = failureNotice;
        WebSettings settings = getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setMediaPlaybackRequiresUserGesture(false);
        settings.setSupportZoom(true);
        settings.setBuiltInZoomControls(true);
        settings.setDisplayZoomControls(false);
        settings.setUseWideViewPort(false);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        setWebViewClient(new Client());
    }

    void open(String url) {
        lastUrl = url;
        loadingUrl = url;
        loadUrl(url);
    }

    /** The page's answer to an offered navigation; late or repeated answers are ignored. */
    void answer(int requestId, boolean allow) {
        String url = waiting.remove(requestId);
        if (url == null || !allow) return;
        if (isRefusedCleartext(url)) {
            openInBrowser(url);
            return;
        }
        allowedUrl = url;
        loadingUrl = url;
        String current = getUrl();
        if (current != null && (current.startsWith("https:") || current.startsWith("http:"))) {
            loadUrl(url, Collections.singletonMap("Referer", current));
        } else {
            loadUrl(url);
        }
    }

    String lastUrl() {
        return lastUrl;
    }

    CharSequence failureNotice() {
        return failureNotice;
    }

    /** `text` marked as being in `lang`, so that a screen reader speaks it with that language's voice. */
    static CharSequence noticeIn(String text, String lang) {
        if (text == null || text.isEmpty()) return null;
        if (lang == null || lang.isEmpty()) return text;
        SpannableString notice = new SpannableString(text);
        notice.setSpan(new LocaleSpan(Locale.forLanguageTag(lang)), 0, text.length(), Spanned.SPAN_EXCLUSIVE_EXCLUSIVE);
        return notice;
    }

    @Override
    public void destroy() {
        // Answers still timing out must not reach a destroyed view.
        mainThread.removeCallbacksAndMessages(null);
        waiting.clear();
        super.destroy();
    }

    /**
     * Plain http is allowed only for the hosts that the network security configuration names; a
     * site that links to another plain-http site would otherwise show a load error.
     */
    private static boolean isRefusedCleartext(String url) {
        Uri uri = Uri.parse(url);
        String host = uri.getHost();
        return "http".equalsIgnoreCase(uri.getScheme())
            && host != null
            && !NetworkSecurityPolicy.getInstance().isCleartextTrafficPermitted(host);
    }

    private void openInBrowser(String url) {
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url)).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            showErrorPage();
        }
    }

    private void showErrorPage() {
        stopLoading();
        loadingUrl = null;
        try (InputStream in = WebAssets.open(getContext(), ERROR_PAGE)) {
            ByteArrayOutputStream page = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (int read; (read = in.read(buffer)) != -1; ) page.write(buffer, 0, read);
            loadDataWithBaseURL(null, page.toString("UTF-8"), "text/html", "UTF-8", null);
        } catch (IOException e) {
            Logger.error("The packaged error page could not be read", e);
        }
        tellFailure(failureNotice);
    }

    /** The pane title is announced as it changes; null clears it for the next failure to be told. */
    @SuppressWarnings("deprecation")
    private void tellFailure(CharSequence notice) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            setAccessibilityPaneTitle(notice);
        } else if (notice != null) {
            announceForAccessibility(notice);
        }
    }

    private final class Client extends WebViewClient {

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            // Frames inside a site load what they load; only the page itself is the page's concern.
            if (!request.isForMainFrame()) return false;
            String url = request.getUrl().toString();
            if (url.equals(allowedUrl)) {
                allowedUrl = null;
                return false;
            }
            int requestId = nextRequestId++;
            waiting.put(requestId, url);
            listener.onNavigationRequest(id, requestId, url);
            mainThread.postDelayed(() -> answer(requestId, true), DECISION_TIMEOUT_MS);
            return true;
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            allowedUrl = null;
            if (url != null && (url.startsWith("https:") || url.startsWith("http:"))) {
                lastUrl = url;
                // A site is loading again: a failure of it is news once more.
                tellFailure(null);
            }
        }

        @Override
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            // Answered, so that the app lives on; the plugin puts a new view in its place.
            listener.onRenderProcessGone(id);
            return true;
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            if (request.isForMainFrame()) showErrorPage();
        }

        @Override
        public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
            handler.cancel();
            if (error.getUrl() != null && error.getUrl().equals(loadingUrl)) showErrorPage();
        }
    }
}
