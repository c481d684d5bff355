/** The subscriptions page's state record. */
export class MySubscriptionState {
  /** The live tab "直播" is selected rather than "内容". */
  isLiveTab = true;
  /** The subscribed contents of the last answer. */
  subscriptionList: Record<string, unknown>[] = [];
}
