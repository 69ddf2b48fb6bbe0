// Entity modules of the goods, shop, cart, refund, payment, wallet, comment, topic, video, user, region
// and chat-record classes (registry entries 109 to 193).
import './city4_entity.g';
