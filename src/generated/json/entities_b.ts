// Entity modules of the envelope, post, channel, comment, message, account, wallet, order and address
// classes (registry entries 1 to 108).
import './update_entity.g';
import './base_bean_entity.g';
import './login_entity.g';
