package android.security;

public class NetworkSecurityPolicy {
    private NetworkSecurityPolicy() {}

    public static native NetworkSecurityPolicy getInstance();

    public native boolean isCleartextTrafficPermitted(String hostname);
}
