package com.lunavela.velmantic.Zevo.plugins;

import android.content.Context;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The analytics user id. No analytics SDK is bundled, so the id is kept in the app's own
 * preferences (for an SDK added later to pick up) and written to the app's log.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    static final String PREFERENCES = "flurry";
    static final String USER_ID_KEY = "userId";

    @PluginMethod
    public void userId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId is needed");
            return;
        }
        getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().putString(USER_ID_KEY, userId).apply();
        Logger.info(getLogTag(), "Analytics user id: " + userId);
        call.resolve();
    }
}
