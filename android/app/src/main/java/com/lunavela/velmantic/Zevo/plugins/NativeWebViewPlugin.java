package com.lunavela.velmantic.Zevo.plugins;

import android.view.View;
import android.view.ViewGroup;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;

/**
 * Web views laid over the app's own web view, for remote sites that refuse to be framed. Each
 * takes a rectangle of the app's viewport (CSS pixels) given by the page, which also says when it
 * is covered and must be hidden. Every navigation that a site starts is offered to the page as a
 * "navigationRequest" event and waits for the page's "decide" answer. The page also gives the
 * words, and their language, that a screen reader is told when a site fails to load.
 */
@CapacitorPlugin(name = "NativeWebView")
public class NativeWebViewPlugin extends Plugin implements OverlayWebView.Listener {

    static final String NAVIGATION_REQUEST_EVENT = "navigationRequest";

    /** Touched on the main thread only. */
    private final Map<Integer, OverlayWebView> views = new HashMap<>();
    private int nextId = 1;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        CharSequence failureNotice = OverlayWebView.noticeIn(call.getString("failureNotice"), call.getString("failureNoticeLang"));
        Placement placement = Placement.of(call);
        if (url == null || placement == null) {
            call.reject("url, left, top, width, height and visible are needed");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                int id = nextId++;
                OverlayWebView view = new OverlayWebView(getContext(), id, this, failureNotice);
                ViewGroup container = container();
                container.addView(view, new ViewGroup.MarginLayoutParams(0, 0));
                place(view, placement);
                views.put(id, view);
                view.open(url);
                JSObject answer = new JSObject();
                answer.put("id", id);
                call.resolve(answer);
            });
    }

    @PluginMethod
    public void place(PluginCall call) {
        Integer id = call.getInt("id");
        Placement placement = Placement.of(call);
        if (id == null || placement == null) {
            call.reject("id, left, top, width, height and visible are needed");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                OverlayWebView view = views.get(id);
                if (view != null) place(view, placement);
                call.resolve();
            });
    }

    @PluginMethod
    public void decide(PluginCall call) {
        Integer id = call.getInt("id");
        Integer requestId = call.getInt("requestId");
        Boolean allow = call.getBoolean("allow");
        if (id == null || requestId == null || allow == null) {
            call.reject("id, requestId and allow are needed");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                OverlayWebView view = views.get(id);
                if (view != null) view.answer(requestId, allow);
                call.resolve();
            });
    }

    @PluginMethod
    public void close(PluginCall call) {
        Integer id = call.getInt("id");
        if (id == null) {
            call.reject("id is needed");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                OverlayWebView view = views.remove(id);
                if (view != null) discard(view);
                call.resolve();
            });
    }

    @Override
    public void onNavigationRequest(int id, int requestId, String url) {
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("requestId", requestId);
        event.put("url", url);
        notifyListeners(NAVIGATION_REQUEST_EVENT, event);
    }

    /** A killed renderer takes only its view: a new one takes the same place and loads the page again. */
    @Override
    public void onRenderProcessGone(int id) {
        OverlayWebView gone = views.get(id);
        if (gone == null) return;
        ViewGroup.LayoutParams params = gone.getLayoutParams();
        int visibility = gone.getVisibility();
        String url = gone.lastUrl();
        discard(gone);
        OverlayWebView view = new OverlayWebView(getContext(), id, this, gone.failureNotice());
        container().addView(view, params);
        view.setVisibility(visibility);
        views.put(id, view);
        if (url != null) view.open(url);
    }

    @Override
    protected void handleOnPause() {
        for (OverlayWebView view : views.values()) view.onPause();
    }

    @Override
    protected void handleOnResume() {
        for (OverlayWebView view : views.values()) view.onResume();
    }

    @Override
    protected void handleOnDestroy() {
        for (OverlayWebView view : new ArrayList<>(views.values())) discard(view);
        views.clear();
    }

    private ViewGroup container() {
        return (ViewGroup) getBridge().getWebView().getParent();
    }

    /** Margins count from the app's web view, which sits at the container's padded origin. */
    private void place(OverlayWebView view, Placement placement) {
        float density = getContext().getResources().getDisplayMetrics().density;
        ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
        params.leftMargin = (int) Math.round(placement.left * density);
        params.topMargin = (int) Math.round(placement.top * density);
        params.width = (int) Math.round(placement.width * density);
        params.height = (int) Math.round(placement.height * density);
        view.setLayoutParams(params);
        if (!placement.visible && view.hasFocus()) view.clearFocus();
        view.setVisibility(placement.visible ? View.VISIBLE : View.INVISIBLE);
    }

    private void discard(OverlayWebView view) {
        view.stopLoading();
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.destroy();
    }

    /** Where a laid-over view goes, as the page measured it. */
    static final class Placement {

        final double left;
        final double top;
        final double width;
        final double height;
        final boolean visible;

        private Placement(double left, double top, double width, double height, boolean visible) {
            this.left = left;
            this.top = top;
            this.width = width;
            this.height = height;
            this.visible = visible;
        }

        static Placement of(PluginCall call) {
            Double left = call.getDouble("left");
            Double top = call.getDouble("top");
            Double width = call.getDouble("width");
            Double height = call.getDouble("height");
            Boolean visible = call.getBoolean("visible");
            if (left == null || top == null || width == null || height == null || visible == null) return null;
            return new Placement(left, top, Math.max(0, width), Math.max(0, height), visible);
        }
    }
}
