// Declares what the module uses of androidx/media3/session/SessionCommands.java, Media3 1.9.0.
package androidx.media3.session;

import androidx.annotation.Nullable;
import com.google.common.collect.ImmutableSet;
import java.util.Collection;
import java.util.HashSet;
import java.util.Set;

public final class SessionCommands {

  public static final class Builder {
    private final Set<SessionCommand> commands;

    public Builder() {
      commands = new HashSet<>();
    }

    private Builder(SessionCommands sessionCommands) {
      commands = new HashSet<>(sessionCommands.commands);
    }

    public Builder add(SessionCommand command) {
      commands.add(command);
      return this;
    }

    public Builder add(int commandCode) {
      commands.add(new SessionCommand(commandCode));
      return this;
    }

    public Builder remove(SessionCommand command) {
      commands.remove(command);
      return this;
    }

    public Builder remove(int commandCode) {
      commands.removeIf(command -> command.commandCode == commandCode);
      return this;
    }

    /* package */ Builder addCodes(int... commandCodes) {
      for (int code : commandCodes) {
        add(code);
      }
      return this;
    }

    public SessionCommands build() {
      return new SessionCommands(commands);
    }
  }

  public static final SessionCommands EMPTY = new Builder().build();

  public final ImmutableSet<SessionCommand> commands;

  private SessionCommands(Collection<SessionCommand> sessionCommands) {
    commands = ImmutableSet.copyOf(sessionCommands);
  }

  public boolean contains(SessionCommand command) {
    return commands.contains(command);
  }

  public boolean contains(int commandCode) {
    for (SessionCommand command : commands) {
      if (command.commandCode == commandCode) {
        return true;
      }
    }
    return false;
  }

  public Builder buildUpon() {
    return new Builder(this);
  }

  @Override
  public boolean equals(@Nullable Object obj) {
    return obj instanceof SessionCommands && commands.equals(((SessionCommands) obj).commands);
  }

  @Override
  public int hashCode() {
    return commands.hashCode();
  }
}
