// Declares what the module uses of android/view/ContextThemeWrapper.java, Android API 36: only the type, Activity's base.
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
  public ContextThemeWrapper() {
    super(null);
  }
}
