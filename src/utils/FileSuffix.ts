/** Lower-case file suffixes by file kind, for the file-type icons. */
export class FileSuffix {
  /**
   * Utils._checkSuffix lower-cases the file name and then tests endsWith, so in this list and the
   * ones below an entry with an upper-case letter would match nothing. The leading dot matters
   * too: without it a bare name such as "pdf" would count as a PDF file instead of getting the
   * else icon.
   */
  static readonly rc_image_file_suffix: readonly string[] = [
    '.bmp',
    '.cod',
    '.gif',
    '.ief',
    '.jpe',
    '.jpeg',
    '.jpg',
    '.jfif',
    '.svg',
    '.tif',
    '.tiff',
    '.ras',
    '.ico',
    '.pbm',
    '.pgm',
    '.png',
    '.pnm',
    '.ppm',
    '.xbm',
    '.xpm',
    '.xwd',
    '.rgb',
  ];
  static readonly rc_text_file_suffix: readonly string[] = ['.txt'];
  static readonly rc_video_file_suffix: readonly string[] = [
    '.rmvb',
    '.avi',
    '.mp4',
    '.mp2',
    '.mpa',
    '.mpe',
    '.mpeg',
    '.mpg',
    '.mpv2',
    '.mov',
    '.qt',
    '.lsf',
    '.lsx',
    '.asf',
    '.asr',
    '.asx',
    '.movie',
    '.wmv',
  ];
  static readonly rc_audio_file_suffix: readonly string[] = [
    '.mp3',
    '.au',
    '.snd',
    '.mid',
    '.rmi',
    '.aif',
    '.aifc',
    '.aiff',
    '.m3u',
    '.ra',
    '.ram',
    '.wav',
    '.wma',
  ];
  /**
   * ".docx" needs its own entry: "plan.docx" does not end with ".doc", and only the end of the
   * name is compared.
   */
  static readonly rc_word_file_suffix: readonly string[] = ['.doc', '.dot', '.docx'];
  static readonly rc_excel_file_suffix: readonly string[] = [
    '.xla',
    '.xlc',
    '.xlm',
    '.xls',
    '.xlt',
    '.xlw',
    '.xlsx',
  ];
  static readonly rc_ppt_file_suffix: readonly string[] = ['.ppt', '.pptx'];
  static readonly rc_pdf_file_suffix: readonly string[] = ['.pdf'];
  static readonly rc_apk_file_suffix: readonly string[] = ['.apk'];
  static readonly rc_key_file_suffix: readonly string[] = ['.key'];
  static readonly rc_numbers_file_suffix: readonly string[] = ['.numbers'];
  static readonly rc_pages_file_suffix: readonly string[] = ['.pages'];
}
