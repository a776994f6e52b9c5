interface Props {
  onSelectTab: (index: number) => void;
}

/** The station's home page inside the player screen. */
export function HomeWebsiteContent(_props: Props) {
  return null;
}
