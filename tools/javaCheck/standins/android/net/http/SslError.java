package android.net.http;

public class SslError {
    private SslError() {}

    public native String getUrl();

    public native int getPrimaryError();
}
