package android.webkit;

import androidx.annotation.NonNull;

public abstract class WebResourceError {
    private WebResourceError() {}

    public abstract int getErrorCode();

    @NonNull
    public abstract CharSequence getDescription();
}
