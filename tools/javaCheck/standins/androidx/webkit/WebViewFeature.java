package androidx.webkit;

public class WebViewFeature {
    private WebViewFeature() {}
}
