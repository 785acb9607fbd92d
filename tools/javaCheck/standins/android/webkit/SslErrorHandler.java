package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
    private SslErrorHandler() {
        super(null);
    }

    public native void proceed();

    public native void cancel();
}
