// The route paths that several modules open or compare with, written once. Each is a path of
// the route table (src/pages.ts) as the app opens it.

export const HOME_ROUTE = 'pages/tabbar/home/home'
export const STORE_ROUTE = 'pages/store1/store1'
export const PRODUCT_ROUTE = 'pages/product/product'
export const PLACE_ORDER_ROUTE = 'pages/placeOrder/placeOrder'
export const ORDER_LIST_ROUTE = 'pages/order/order'
export const ORDER_DETAILS_ROUTE = 'pages/order/orderDetails/orderDetails'
export const ADDRESS_LIST_ROUTE = 'pages/address/address'
export const ADDRESS_FORM_ROUTE = 'pages/address/addressDetails/addressDetails'
export const SEARCH_ROUTE = 'pages/tabbar/home/search/search'
export const CITY_PICKER_ROUTE = 'pages/location/location'
export const STYLING_LIST_ROUTE = 'pages/decorationPhotography/decorationPhotography'
export const COMPLAINT_ROUTE = 'pages/complain/complain'
export const WEB_VIEWER_ROUTE = 'pages/webview/webview'
export const MESSAGE_ROUTE = 'pages/index/pages/message/message'
export const CHAT_SCREEN_ROUTE = 'chat/chatScreen/chatScreen'
export const MEMBER_HOME_ROUTE = 'pages/userHome/userHome'
export const ACTIVITY_DETAILS_ROUTE = 'pages/index/pages/perform/performDetails/performDetails'
/** The swipe viewer of circle posts, handed its posts in `slots._viewCircle`. */
export const CIRCLE_VIEWER_ROUTE = 'pages/index/pages/circle/circleNew'
export const CLUB_DETAILS_ROUTE = 'pages/index/pages/club/clubDetails/clubDetails'
export const POSTS_DETAILS_ROUTE = 'pages/index/pages/club/clubDetails/postsDetails/postsDetails'
export const REPORT_ROUTE = 'pages/report/report'
export const CIRCLE_REPORT_ROUTE = 'pages/index/pages/circle/report/report'
export const STAFF_FORM_ROUTE = 'pages/staff/form/form'
/** The app's own one-to-one chat over the session's `talk` conversations. */
export const TALK_ROUTE = 'pages/index/pages/message/chat/chat'
export const VIDEO_PLAYER_ROUTE = 'pages/videoPlayer/videoPlayer'
/** The older swipe viewer, which loads its own posts and no screen opens. */
export const OLDER_CIRCLE_VIEWER_ROUTE = 'pages/index/pages/circle/circleDetailsVideo/circleDetailsVideo'
/** One activity picture or video, its address in `slots.previewSrc`. */
export const ACTIVITY_PREVIEW_ROUTE = 'pages/index/pages/perform/performDetails/preview/preview'
