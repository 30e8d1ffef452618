// The feed advertisement block of the tab pages. Until the advertising service lands
// it renders nothing, as it does whenever no feed advertisement may show.
export function AndroidChannelFeedAd(_props: { margin?: number; radius: number }) {
  return null;
}
