package android.net;

import androidx.annotation.Nullable;

public abstract class Uri implements Comparable<Uri> {
    private Uri() {}

    public static native Uri parse(String uriString);

    @Nullable
    public abstract String getScheme();

    @Nullable
    public abstract String getHost();

    @Nullable
    public abstract String getPath();

    @Override
    public abstract String toString();
}
