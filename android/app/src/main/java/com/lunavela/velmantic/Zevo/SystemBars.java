package com.lunavela.velmantic.Zevo;

import android.graphics.Canvas;
import android.graphics.Color;
import android.graphics.ColorFilter;
import android.graphics.Paint;
import android.graphics.PixelFormat;
import android.graphics.Rect;
import android.graphics.drawable.Drawable;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.activity.ComponentActivity;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The app is drawn edge to edge on every Android version, with dark system-bar icons over the
 * light title bar and page. Web views from Chromium 140 on report the system bars and the display
 * cutout to the page as env(safe-area-inset-*), and the layout keeps clear of them itself. Older
 * web views report nothing there, so for them the web layer is inset by the bars instead, and the
 * strips behind the bars are painted in the colours of the title bar and the page.
 */
final class SystemBars {

    /** The first Chromium major whose web view reports the safe-area insets edge to edge. */
    static final int FIRST_INSET_REPORTING_CHROMIUM = 140;

    private static final Pattern CHROME_MAJOR = Pattern.compile("Chrome/(\\d+)");

    private SystemBars() {}

    /**
     * Behind the navigation bar where its buttons cannot turn dark (API 24 and 25): the buttons
     * stay white, and over the white page strip they would not be seen.
     */
    static final int LIGHT_BUTTONS_SCRIM = 0x801B1B1B;

    static void drawEdgeToEdge(ComponentActivity activity) {
        // A light style means dark icons; the app keeps its colours in dark mode too. The status
        // bar's icons can turn dark on every version the app runs on (API 23 and later).
        SystemBarStyle statusBar = SystemBarStyle.light(Color.TRANSPARENT, Color.TRANSPARENT);
        SystemBarStyle navigationBar = SystemBarStyle.light(Color.TRANSPARENT, LIGHT_BUTTONS_SCRIM);
        EdgeToEdge.enable(activity, statusBar, navigationBar);
    }

    static void keepWebLayerClear(WebView webView, int statusBarColour, int navigationBarColour) {
        if (chromiumMajor(WebSettings.getDefaultUserAgent(webView.getContext())) >= FIRST_INSET_REPORTING_CHROMIUM) {
            return;
        }
        ViewGroup container = (ViewGroup) webView.getParent();
        BarStrips strips = new BarStrips(statusBarColour, navigationBarColour);
        container.setBackground(strips);
        ViewCompat.setOnApplyWindowInsetsListener(container, (view, insets) -> {
            Insets bars = insets.getInsets(
                WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout() | WindowInsetsCompat.Type.ime()
            );
            view.setPadding(bars.left, bars.top, bars.right, bars.bottom);
            strips.setHeights(bars.top, bars.bottom);
            // The web view must not apply them a second time.
            return WindowInsetsCompat.CONSUMED;
        });
        ViewCompat.requestApplyInsets(container);
    }

    /** The Chromium major version in a web view's user agent, or 0 when there is none. */
    static int chromiumMajor(@Nullable String userAgent) {
        if (userAgent == null) return 0;
        Matcher matcher = CHROME_MAJOR.matcher(userAgent);
        return matcher.find() ? Integer.parseInt(matcher.group(1)) : 0;
    }

    /** Paints a strip of one colour along the top edge and one along the bottom edge. */
    private static final class BarStrips extends Drawable {

        private final Paint top = new Paint();
        private final Paint bottom = new Paint();
        private int topHeight;
        private int bottomHeight;

        BarStrips(int topColour, int bottomColour) {
            top.setColor(topColour);
            bottom.setColor(bottomColour);
        }

        void setHeights(int topHeight, int bottomHeight) {
            this.topHeight = topHeight;
            this.bottomHeight = bottomHeight;
            invalidateSelf();
        }

        @Override
        public void draw(@NonNull Canvas canvas) {
            Rect bounds = getBounds();
            canvas.drawRect(bounds.left, bounds.top, bounds.right, bounds.top + topHeight, top);
            canvas.drawRect(bounds.left, bounds.bottom - bottomHeight, bounds.right, bounds.bottom, bottom);
        }

        @Override
        public void setAlpha(int alpha) {
            top.setAlpha(alpha);
            bottom.setAlpha(alpha);
            invalidateSelf();
        }

        @Override
        public void setColorFilter(@Nullable ColorFilter colorFilter) {
            top.setColorFilter(colorFilter);
            bottom.setColorFilter(colorFilter);
            invalidateSelf();
        }

        @Override
        public int getOpacity() {
            return PixelFormat.TRANSLUCENT;
        }
    }
}
