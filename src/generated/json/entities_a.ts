// Entity modules of the goods, shop, cart, refund, payment, wallet, comment, topic, video, user, region
// and chat-record classes (registry entries 109 to 193).
import './city4_entity.g';
import './protocol_entity.g';
import './qiniu_entity.g';
import './query_order_refund_detail_entity.g';
import './reimburse_entity.g';
import './reply_entity.g';
import './scan_video_entity.g';
import './shop_attention_entity.g';
import './shop_car_entity.g';
import './shop_car_order_entity.g';
import './shop_entity.g';
import './shop_index_entity.g';
import './shop_info_entity.g';
import './shop_search1_entity.g';
import './shop_search_entity.g';
import './shop_status_entity.g';
import './special_list_entity.g';
import './user_entity.g';
import './user_info_entity.g';
import './wallet_entity.g';
import './wechat_entity.g';
import './chat_image_remark_entity.g';
import './db_helper.g';
