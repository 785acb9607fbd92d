package android.net;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ConnectivityManager {
    private ConnectivityManager() {}

    public static class NetworkCallback {
        public NetworkCallback() {}

        public void onAvailable(@NonNull Network network) {}

        public void onLost(@NonNull Network network) {}
    }

    @Nullable
    public native Network getActiveNetwork();

    public native void registerDefaultNetworkCallback(@NonNull NetworkCallback networkCallback);

    public native void unregisterNetworkCallback(@NonNull NetworkCallback networkCallback);
}
