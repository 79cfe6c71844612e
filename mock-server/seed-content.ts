// The chain's news and videos: the find page's feed by news type and the video page's list.
// Picture and video addresses are front-end paths; the replies make them full addresses.

export interface ChainNewsType {
  /**
   * The news type as text, while ChainNews holds it as a number, so one side must be converted
   * before a strict comparison.
   */
  dictValue: string
  dictLabel: string
}

/**
 * One news item. Its newsType does two jobs: it sorts the item under a type of the feed and also
 * picks where the pictures go, so moving an item to another type can change its layout.
 */
export interface ChainNews {
  newsId: number
  newsTitle: string
  /** 1 pictures left of the title, 2 right of it, anything else above them */
  newsType: number
  /**
   * May contain HTML, as the bold words in the first item do, so showing it as plain text would
   * reveal the markup.
   */
  newsContent: string
  /** front-end paths joined by ";" */
  newsPic: string
  /**
   * Year first and with fixed width, so comparing the texts also puts them in order of time.
   */
  createTime: string
  /** "0" shown */
  status: '0' | '1'
}

export interface ChainVideo {
  videoId: number
  videoName: string
  videoHref: string
  pic: string
  createTime: string
  videoIntroduce: string
  /**
   * The group the video belongs to: two have "index" and the training video has "rider", so a list
   * for one group has to filter by it.
   */
  videoModule: string
  viewingNumber: number
  /**
   * Counts within a videoModule, not over all videos, so the number 1 occurs twice.
   */
  orderNum: number
  isWatch: number
  videoSourceMode: string
}

/**
 * chainSeed spreads this object into its own, so the names here have to be those of the tables in
 * ChainSeed.
 */
export interface ContentSeed {
  newsTypes: ChainNewsType[]
  news: ChainNews[]
  videos: ChainVideo[]
}

/**
 * Numbers the pictures from 1: two pictures for item 4 give 4-1.jpg and 4-2.jpg with ";" between
 * them. Items without pictures hold an empty text, and splitting that yields one empty entry
 * rather than none.
 */
const pics = (id: number, n: number) =>
  Array.from({ length: n }, (_, i) => `/admin/image/news/${id}-${i + 1}.jpg`).join(';')

/**
 * Builds all arrays and objects anew on each call, so a caller may change them freely.
 */
export function contentSeed(): ContentSeed {
  // Newest first, with at least one item for each type. Type 1 appears both with and without a
  // picture, and the last item has status "1" to show that hidden news stays out of the feed.
  const news: ChainNews[] = [
    {
      newsId: 1,
      newsTitle: '禾岚舟·西溪店开业，首周全场九折',
      newsType: 1,
      newsContent: '西溪店位于文二西路，开业首周堂食外卖全场九折。<b>欢迎品尝</b>',
      newsPic: pics(1, 1),
      createTime: '2026-12-20 10:00:00',
      status: '0',
    },
    {
      newsId: 2,
      newsTitle: '冬季新品：桂花糖藕与笋干老鸭煲',
      newsType: 0,
      newsContent: '两道杭帮冬令菜今日起在各门店上架。',
      newsPic: pics(2, 4),
      createTime: '2026-12-12 09:30:00',
      status: '0',
    },
    {
      newsId: 3,
      newsTitle: '扫码点餐上线：桌边下单不排队',
      newsType: 1,
      newsContent: '扫描餐桌上的二维码即可点餐并支付。',
      newsPic: '',
      createTime: '2026-11-30 15:00:00',
      status: '0',
    },
    {
      newsId: 4,
      newsTitle: '后厨开放日：看看您的东坡肉怎么做',
      newsType: 2,
      newsContent: '每月第一个周六，西湖店后厨向会员开放参观。',
      newsPic: pics(4, 2),
      createTime: '2026-11-18 14:20:00',
      status: '0',
    },
    {
      newsId: 5,
      newsTitle: '食品安全公示：十一月检测结果',
      newsType: 3,
      newsContent: '各门店十一月抽检全部合格。',
      newsPic: pics(5, 1),
      createTime: '2026-11-05 08:00:00',
      status: '0',
    },
    {
      newsId: 6,
      newsTitle: '招募加盟：禾岚舟在宁波、绍兴开放加盟',
      newsType: 5,
      newsContent: '有意加盟者请在“我的”页面提交加盟申请。',
      newsPic: '',
      createTime: '2026-10-28 11:00:00',
      status: '0',
    },
    {
      newsId: 7,
      newsTitle: '已下线的旧活动',
      newsType: 0,
      newsContent: '已结束。',
      newsPic: '',
      createTime: '2026-01-01 00:00:00',
      status: '1',
    },
  ]
  // The values skip 4, so a type must be found by its dictValue and not by its position in the
  // list.
  return {
    newsTypes: [
      { dictValue: '0', dictLabel: '品牌动态' },
      { dictValue: '1', dictLabel: '门店活动' },
      { dictValue: '2', dictLabel: '美食故事' },
      { dictValue: '3', dictLabel: '食安公示' },
      { dictValue: '5', dictLabel: '加盟合作' },
    ],
    news,
    videos: [
      {
        videoId: 1,
        videoName: '我为厨神：东坡肉的三个小时',
        videoHref: '/admin/video/dongpo.mp4',
        pic: '/admin/image/video/dongpo.jpg',
        createTime: '2026-12-01 12:00:00',
        videoIntroduce: '西湖店主厨演示东坡肉的做法。',
        videoModule: 'index',
        viewingNumber: 1280,
        orderNum: 1,
        isWatch: 0,
        videoSourceMode: '0',
      },
      {
        videoId: 2,
        videoName: '我为厨神：一碗片儿川',
        videoHref: '/admin/video/pianerchuan.mp4',
        pic: '/admin/image/video/pianerchuan.jpg',
        createTime: '2026-11-15 12:00:00',
        videoIntroduce: '滨江店的早餐面。',
        videoModule: 'index',
        viewingNumber: 860,
        orderNum: 2,
        isWatch: 0,
        videoSourceMode: '0',
      },
      {
        videoId: 3,
        videoName: '骑手培训：餐品交接',
        videoHref: '/admin/video/rider.mp4',
        pic: '/admin/image/video/rider.jpg',
        createTime: '2026-10-01 12:00:00',
        videoIntroduce: '骑手取餐与交接的规范。',
        videoModule: 'rider',
        viewingNumber: 320,
        orderNum: 1,
        isWatch: 0,
        videoSourceMode: '0',
      },
    ],
  }
}
