// Declares what the module uses of androidx/media3/session/SessionCommand.java, Media3 1.9.0.
package androidx.media3.session;

import androidx.annotation.Nullable;
import java.util.Objects;

public final class SessionCommand {
  public static final int COMMAND_CODE_CUSTOM = 0;
  public static final int COMMAND_CODE_SESSION_SET_RATING = 40010;
  public static final int COMMAND_CODE_LIBRARY_GET_LIBRARY_ROOT = 50000;
  public static final int COMMAND_CODE_LIBRARY_SUBSCRIBE = 50001;
  public static final int COMMAND_CODE_LIBRARY_UNSUBSCRIBE = 50002;
  public static final int COMMAND_CODE_LIBRARY_GET_CHILDREN = 50003;
  public static final int COMMAND_CODE_LIBRARY_GET_ITEM = 50004;
  public static final int COMMAND_CODE_LIBRARY_SEARCH = 50005;
  public static final int COMMAND_CODE_LIBRARY_GET_SEARCH_RESULT = 50006;

  public final int commandCode;
  public final String customAction;

  public SessionCommand(int commandCode) {
    if (commandCode == COMMAND_CODE_CUSTOM) {
      throw new IllegalArgumentException("a custom command needs its action");
    }
    this.commandCode = commandCode;
    customAction = "";
  }

  @Override
  public boolean equals(@Nullable Object obj) {
    if (!(obj instanceof SessionCommand)) {
      return false;
    }
    SessionCommand other = (SessionCommand) obj;
    return commandCode == other.commandCode && customAction.equals(other.customAction);
  }

  @Override
  public int hashCode() {
    return Objects.hash(customAction, commandCode);
  }
}
