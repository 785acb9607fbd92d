package androidx.webkit;

public class WebViewCompat {
    private WebViewCompat() {}
}
