package com.lunavela.velmantic.Zevo.plugins;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The analytics user id, handed to the Flurry SDK that the application started. A build without
 * a Flurry API key started no SDK: the call then answers all the same, since the user id is an
 * analytics detail and never a reason for a crash report.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    @PluginMethod
    public void userId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId is needed");
            return;
        }
        if (FlurryAnalytics.isStarted()) {
            FlurryAgent.setUserId(userId);
        } else {
            Logger.info(getLogTag(), "No analytics SDK in this build; user id not sent: " + userId);
        }
        call.resolve();
    }
}
