// The 300 characters written most often in Cantonese, each with its likeliest reading, for the tone
// drill when the saved words give it too few syllables: taken from the imported dictionary (the
// characters by the frequency of rime-cantonese's essay list, each with its first reading).
export const COMMON_CHARACTERS: string =
  '我ngo5 係hai6 你nei5 唔m4 佢keoi5 好hou2 呢ne1 嘅ge3 都dou1 個go3 就zau6 有jau5 啦laa1 到dou3 噉gam2 ' +
  '咁gam3 啲di1 㗎ga3 呀aa4 既gei3 咗zo2 咩me1 冇mou5 去heoi3 左zo2 睇tai2 得dak1 地dei6 喺hai2 又jau6 嘢je5 ' +
  '度dou6 一jat1 喇laa3 嚟lai4 住zyu6 要jiu3 同tung4 嗰go2 喎wo3 會wui5 的dik1 人jan4 話waa6 做zou6 哋dei6 ' +
  '啊aa3 先sin1 乜mat1 食sik6 講gong2 隻zek3 知zi1 想soeng2 畀bei2 咪mai5 囉lo1 多do1 比bei2 上soeng5 ' +
  '無mou4 見gin3 再zoi3 但daan6 走zau2 聽teng1 下haa6 叫giu3 搵wan2 仲zung6 玩waan2 對deoi3 而ji4 哦o4 ' +
  '了liu5 喂wai3 幫bong1 諗nam2 入jap6 打daa2 完jyun4 未mei6 埋maai4 著zyu3 大daai6 倒dou2 過gwo3 嘩waa1 ' +
  '出ceot1 用jung6 快faai3 坐co5 只zi2 識sik1 落lok6 手sau2 返faan2 死sei2 向hoeng3 洗sai2 開hoi1 事si6 ' +
  '兩loeng5 嘛maa3 望mong6 衫saam1 拎ling1 飲jam2 是si6 點dim2 緊gan2 瞓fan3 亦jik6 邊bin1 等dang2 笑siu3 ' +
  '買maai5 野je5 搞gaau2 被bei6 擺baai2 幾gei2 車ce1 仔zai2 在zoi6 驚ging1 最zeoi3 行haang4 阿aa3 起hei2 ' +
  '沖cung1 番faan1 小siu2 次ci3 間gaan1 黎lai4 中zung1 問man6 整zing2 除ceoi4 帶daai3 屌diu2 聲sing1 ' +
  '女neoi5 不bat1 噹dong1 頭tau4 即zik1 她taa1 三saam1 後hau6 時si4 靚leng3 條tiu4 跌dit3 撚nan2 把baa2 ' +
  '日jat6 由jau4 張zoeng1 思si1 水seoi2 錢cin2 架gaa3 陣zan6 駛sai2 您nei5 放fong3 哂can2 面min6 覺gok3 ' +
  '嗯ng6 月jyut6 寫se2 將zoeng1 新san1 令ling6 字zi6 來loi4 爛laan6 啱ngaam1 愛oi3 抹maat3 咦ji2 喊haam3 ' +
  '樣joeng6 涼loeng4 二ji6 搭daap3 老lou5 若joek6 年nin4 腳goek3 咋zaa3 定ding6 凝jing4 另ling6 低dai1 ' +
  '前cin4 耐noi6 太taai3 痛tung3 捉zuk1 高gou1 件gin6 嗎maa1 成sing4 心sam1 跟gan1 喀haak3 鬼gwai2 啫ze1 ' +
  '學hok6 眼ngaan5 身san1 算syun3 砌cai3 色sik1 吖aa1 可ho2 班baan1 拍paak3 丫aa1 街gaai1 書syu1 也jaa5 ' +
  '五ng5 長coeng4 畫waak6 依ji1 收sau1 口hau2 所so2 狗gau2 更gang3 響hoeng2 轉zyun3 跑paau2 於jyu1 房fong4 ' +
  '送sung3 唉aai1 陪pui4 撞zong6 四sei3 教gaau3 本bun2 估gu2 名ming4 唱coeng3 力lik6 企kei5 戴daai3 ' +
  '句geoi3 右jau6 正zing3 細sai3 果gwo2 道dou6 黃wong4 搣mit1 跳tiu3 叻lek1 信seon3 怕paa3 十sap6 門mun4 ' +
  '抱pou5 咬ngaau5 真zan1 請cing2 似ci5 和wo4 嘞la3 答daap3 錯co3 姐ze2 離lei4 妳nei5 當dong1 貓maau1 ' +
  '楂zaa1 讀duk6 嫁gaa3 相soeng1 嘉gaa1 他taa1 殺saat3 早zou2 誒e6 停ting4 摸mo2 理lei5 救gau3 以ji5 之zi1 ' +
  '男naam4 兜dau1 從cung4 歲seoi3';
