package android.webkit;

import android.content.Context;
import android.util.AttributeSet;
import android.view.View;
import android.view.ViewGroup;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Map;

public class WebView extends AbsoluteLayout implements ViewGroup.OnHierarchyChangeListener {
    public WebView(@NonNull Context context) {
        super(context);
    }

    public WebView(@NonNull Context context, @Nullable AttributeSet attrs) {
        super(context);
    }

    public native WebSettings getSettings();

    public native void setWebViewClient(@NonNull WebViewClient client);

    public native void loadUrl(@NonNull String url);

    public native void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders);

    public native void loadDataWithBaseURL(
        @Nullable String baseUrl,
        @NonNull String data,
        @Nullable String mimeType,
        @Nullable String encoding,
        @Nullable String historyUrl
    );

    @Nullable
    public native String getUrl();

    public native void stopLoading();

    public native void reload();

    public native void onPause();

    public native void onResume();

    public native void destroy();

    @Deprecated
    @Override
    public native void onChildViewAdded(View parent, View child);

    @Deprecated
    @Override
    public native void onChildViewRemoved(View p, View child);
}
