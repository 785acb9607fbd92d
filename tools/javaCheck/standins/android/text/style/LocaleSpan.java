package android.text.style;

import androidx.annotation.Nullable;
import java.util.Locale;

public class LocaleSpan {

    public LocaleSpan(@Nullable Locale locale) {}
}
