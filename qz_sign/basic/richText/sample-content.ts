// What a rich-text block shows until it has content of its own.
export const RICH_TEXT_SAMPLE = [
  '<div style="padding: 20px 20px 0; text-align: left; font-size: 22px; color: #333; line-height: 2;">',
  '<p>点此编辑『富文本』内容 ——&gt;</p>',
  '<p>你可以对文字进行<strong>加粗</strong>、<em>斜体</em>、<u>下划线</u>、<s>删除线</s>、',
  '<span style="color: rgb(0, 176, 240);">文字颜色</span>、<span style="background-color: rgb(255, 192, 0); color: rgb(255, 255, 255);">背景色</span>、',
  '以及字号<span style="font-size: 20px;">大</span><span style="font-size: 14px;">小</span>等简单排版操作。</p>',
  '<p>还可以在这里加入表格了</p>',
  '<table><tbody>',
  '<tr><td>中奖客户</td><td>发放奖品</td><td>备注</td></tr>',
  '<tr><td>猪猪</td><td>内测码</td><td><em><span style="color: rgb(255, 0, 0);">已经发放</span></em></td></tr>',
  '<tr><td>大麦</td><td>积分</td><td><a>领取地址</a></td></tr>',
  '</tbody></table>',
  '<p>也可在这里插入图片、并对图片加上超级链接，方便用户点击。</p>',
  '</div>',
].join('');
