package com.lunavela.velmantic.Zevo;

import android.app.Activity;
import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;

/**
 * The page places the ad banner itself: it asks the ad plugin for a bottom margin computed from
 * the banner slot, which already keeps clear of the navigation bar. On Android 15 and later the
 * plugin (8.1) also puts a window-insets listener on the decor view that adds the bottom inset to
 * that margin once more, lifting the banner off its slot by the height of the navigation bar, and
 * that takes the decor view's own inset handling away (after a rotation the bars are left without
 * their background). That listener is taken off again as soon as a banner joins the view tree,
 * which restores the decor view's handling and leaves the banner where the page asked for it.
 */
final class BannerPlacement {

    private BannerPlacement() {}

    static void keepPagePlacement(Activity activity, ViewGroup container) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return;
        container.setOnHierarchyChangeListener(
            new ViewGroup.OnHierarchyChangeListener() {
                @Override
                public void onChildViewAdded(View parent, View child) {
                    // The web views (the bridge's and the laid-over site views) are not banners.
                    if (child instanceof WebView) return;
                    activity.getWindow().getDecorView().setOnApplyWindowInsetsListener(null);
                }

                @Override
                public void onChildViewRemoved(View parent, View child) {}
            }
        );
    }
}
