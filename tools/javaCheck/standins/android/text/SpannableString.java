package android.text;

public class SpannableString implements CharSequence, Spannable {

    public SpannableString(CharSequence source) {}

    @Override
    public native void setSpan(Object what, int start, int end, int flags);

    @Override
    public final native int length();

    @Override
    public final native char charAt(int i);

    @Override
    public final native CharSequence subSequence(int start, int end);

    @Override
    public final native String toString();
}
