// Declares what the module uses of android/app/NotificationChannel.java, Android API 36.
package android.app;

/** Keeps what is set on it, for a test to read. */
public final class NotificationChannel {
  private final String id;
  private CharSequence name;
  private int importance;
  private String description;
  private boolean showBadge = true;

  public NotificationChannel(String id, CharSequence name, int importance) {
    this.id = id;
    this.name = name;
    this.importance = importance;
  }

  public String getId() {
    return id;
  }

  public CharSequence getName() {
    return name;
  }

  public int getImportance() {
    return importance;
  }

  public void setDescription(String description) {
    this.description = description;
  }

  public String getDescription() {
    return description;
  }

  public void setShowBadge(boolean showBadge) {
    this.showBadge = showBadge;
  }

  public boolean canShowBadge() {
    return showBadge;
  }
}
