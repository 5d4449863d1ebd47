import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// Dates read in Chinese everywhere in the app: every screen takes the date library from here.
dayjs.locale('zh-cn');

export default dayjs;
