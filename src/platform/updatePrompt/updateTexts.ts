/** The update dialog's texts in one language; the message keeps its {{placeholders}}. */
export interface UpdateTexts {
  /**
   * Shown exactly as written. UpdateSession runs fillPlaceholders on the message alone, so a
   * {{name}} placed in the title, the prompt, the label or the button would reach the user with
   * its braces.
   */
  title: string;
  /**
   * A template here, but finished text once UpdateSession has copied it into UpdateDialogContent,
   * which inherits this field. The names it may use are those that dialogContent supplies:
   * appName, currentAppStoreVersion and currentInstalledVersion. Any other name stays visible in
   * the dialog, because fillPlaceholders leaves unknown ones alone.
   */
  message: string;
  prompt: string;
  /**
   * Required here although a translation may omit it: updateTextsFor fills the gap, so readers of
   * this type need no fallback of their own. It is present even when the listing has no release
   * notes, so its presence does not tell whether there are notes to show.
   */
  releaseNotesLabel: string;
  /**
   * Capitals are part of the text, not applied later. Turkish shows why that matters: upper-casing
   * "şimdi" by the default rules gives "ŞIMDI", without the dotted İ that "ŞİMDİ" needs.
   */
  button: string;
}

/**
 * Takes the label out and puts it back as optional, so the compiler still rejects a language that
 * lacks a title, message, prompt or button. A language without a label must leave the key out
 * rather than set it to undefined, since a key that is present overrides the English label when
 * the two objects are merged.
 */
type Translation = Omit<UpdateTexts, 'releaseNotesLabel'> & { releaseNotesLabel?: string };

/**
 * Both the answer for languages without a translation and the base under each translation. It is
 * typed as UpdateTexts, not Translation, so it cannot lose its label, on which the languages
 * without one depend. The tests hold each translated message to the placeholders of this one: a
 * new placeholder here has to go into every translation, and its value into UpdateSession's
 * dialogContent.
 */
const english: UpdateTexts = {
  title: 'Update App?',
  message:
    'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  prompt: 'Would you like to update it now?',
  releaseNotesLabel: 'Release Notes',
  button: 'UPDATE NOW',
};

// Languages without their own "Release Notes" label show the English one.
const translations: Record<string, Translation> = {
  ar: {
    title: 'تحديث التطبيق؟',
    message:
      'يتوفر إصدار جديد من {{appName}}! الإصدار {{currentAppStoreVersion}} متاح الآن، ولديك الإصدار {{currentInstalledVersion}}.',
    prompt: 'هل ترغب في تحديثه الآن؟',
    releaseNotesLabel: 'ملاحظات الإصدار',
    button: 'حدّث الآن',
  },
  bn: {
    title: 'অ্যাপ আপডেট করবেন?',
    message:
      '{{appName}}-এর একটি নতুন সংস্করণ এসেছে! সংস্করণ {{currentAppStoreVersion}} এখন পাওয়া যাচ্ছে, আপনার কাছে আছে {{currentInstalledVersion}}।',
    prompt: 'আপনি কি এখনই এটি আপডেট করতে চান?',
    button: 'এখনই আপডেট করুন',
  },
  da: {
    title: 'Opdater app?',
    message:
      'En ny version af {{appName}} er tilgængelig! Version {{currentAppStoreVersion}} er nu tilgængelig – du har {{currentInstalledVersion}}.',
    prompt: 'Vil du opdatere nu?',
    releaseNotesLabel: 'Udgivelsesnoter',
    button: 'OPDATER NU',
  },
  de: {
    title: 'App aktualisieren?',
    message:
      'Eine neue Version von {{appName}} ist verfügbar! Version {{currentAppStoreVersion}} ist jetzt erhältlich – Sie haben {{currentInstalledVersion}}.',
    prompt: 'Möchten Sie jetzt aktualisieren?',
    releaseNotesLabel: 'Versionshinweise',
    button: 'JETZT AKTUALISIEREN',
  },
  el: {
    title: 'Ενημέρωση εφαρμογής;',
    message:
      'Είναι διαθέσιμη νέα έκδοση του {{appName}}! Η έκδοση {{currentAppStoreVersion}} κυκλοφόρησε – εσείς έχετε την {{currentInstalledVersion}}.',
    prompt: 'Θέλετε να την ενημερώσετε τώρα;',
    button: 'ΕΝΗΜΕΡΩΣΗ ΤΩΡΑ',
  },
  es: {
    title: '¿Actualizar la aplicación?',
    message:
      '¡Hay una nueva versión de {{appName}}! La versión {{currentAppStoreVersion}} ya está disponible; tienes la {{currentInstalledVersion}}.',
    prompt: '¿Quieres actualizarla ahora?',
    releaseNotesLabel: 'Notas de la versión',
    button: 'ACTUALIZAR AHORA',
  },
  fa: {
    title: 'برنامه به‌روزرسانی شود؟',
    message:
      'نسخهٔ جدیدی از {{appName}} منتشر شده است! نسخهٔ {{currentAppStoreVersion}} اکنون در دسترس است و نسخهٔ شما {{currentInstalledVersion}} است.',
    prompt: 'آیا می‌خواهید همین حالا آن را به‌روزرسانی کنید؟',
    button: 'اکنون به‌روزرسانی کنید',
  },
  fil: {
    title: 'I-update ang App?',
    message:
      'May bagong bersyon ng {{appName}}! Available na ang bersyon {{currentAppStoreVersion}} – ang nasa iyo ay {{currentInstalledVersion}}.',
    prompt: 'Gusto mo ba itong i-update ngayon?',
    button: 'I-UPDATE NGAYON',
  },
  fr: {
    title: 'Mettre à jour l’application ?',
    message:
      'Une nouvelle version de {{appName}} est disponible ! La version {{currentAppStoreVersion}} est sortie, vous avez la version {{currentInstalledVersion}}.',
    prompt: 'Voulez-vous la mettre à jour maintenant ?',
    releaseNotesLabel: 'Notes de version',
    button: 'METTRE À JOUR',
  },
  he: {
    title: 'לעדכן את האפליקציה?',
    message:
      'גרסה חדשה של {{appName}} זמינה! גרסה {{currentAppStoreVersion}} זמינה עכשיו, והגרסה שלך היא {{currentInstalledVersion}}.',
    prompt: 'לעדכן אותה עכשיו?',
    releaseNotesLabel: 'הערות גרסה',
    button: 'עדכון עכשיו',
  },
  hi: {
    title: 'ऐप अपडेट करें?',
    message:
      '{{appName}} का नया संस्करण उपलब्ध है! संस्करण {{currentAppStoreVersion}} अब उपलब्ध है, आपके पास {{currentInstalledVersion}} है।',
    prompt: 'क्या आप इसे अभी अपडेट करना चाहेंगे?',
    releaseNotesLabel: 'रिलीज़ नोट्स',
    button: 'अभी अपडेट करें',
  },
  ht: {
    title: 'Mete aplikasyon an ajou?',
    message:
      'Gen yon nouvo vèsyon {{appName}} ki disponib! Vèsyon {{currentAppStoreVersion}} disponib kounye a, ou gen vèsyon {{currentInstalledVersion}}.',
    prompt: 'Èske ou vle mete l ajou kounye a?',
    button: 'METE AJOU KOUNYE A',
  },
  hu: {
    title: 'Frissíti az alkalmazást?',
    message:
      'Megjelent a(z) {{appName}} új verziója! Már elérhető a(z) {{currentAppStoreVersion}} verzió, Önnél a(z) {{currentInstalledVersion}} van telepítve.',
    prompt: 'Szeretné most frissíteni?',
    button: 'FRISSÍTÉS MOST',
  },
  id: {
    title: 'Perbarui Aplikasi?',
    message:
      'Versi baru {{appName}} telah tersedia! Versi {{currentAppStoreVersion}} kini tersedia, sedangkan versi Anda {{currentInstalledVersion}}.',
    prompt: 'Apakah Anda ingin memperbaruinya sekarang?',
    releaseNotesLabel: 'Catatan Rilis',
    button: 'PERBARUI SEKARANG',
  },
  it: {
    title: 'Aggiornare l’app?',
    message:
      'È disponibile una nuova versione di {{appName}}! La versione {{currentAppStoreVersion}} è ora disponibile, tu hai la {{currentInstalledVersion}}.',
    prompt: 'Vuoi aggiornarla ora?',
    releaseNotesLabel: 'Note di rilascio',
    button: 'AGGIORNA ORA',
  },
  ja: {
    title: 'アプリをアップデートしますか？',
    message:
      '{{appName}}の新しいバージョンが公開されました！バージョン{{currentAppStoreVersion}}が利用可能です（現在のバージョンは{{currentInstalledVersion}}です）。',
    prompt: '今すぐアップデートしますか？',
    releaseNotesLabel: 'リリースノート',
    button: '今すぐアップデート',
  },
  kk: {
    title: 'Қолданбаны жаңарту керек пе?',
    message:
      '{{appName}} қолданбасының жаңа нұсқасы шықты! {{currentAppStoreVersion}} нұсқасы қазір қолжетімді, сізде {{currentInstalledVersion}} нұсқасы орнатылған.',
    prompt: 'Оны қазір жаңартқыңыз келе ме?',
    button: 'ҚАЗІР ЖАҢАРТУ',
  },
  km: {
    title: 'ធ្វើបច្ចុប្បន្នភាពកម្មវិធី?',
    message:
      'មានកំណែថ្មីរបស់ {{appName}} ហើយ! កំណែ {{currentAppStoreVersion}} អាចប្រើបានឥឡូវនេះ ហើយអ្នកកំពុងប្រើកំណែ {{currentInstalledVersion}}។',
    prompt: 'តើអ្នកចង់ធ្វើបច្ចុប្បន្នភាពវាឥឡូវនេះទេ?',
    button: 'ធ្វើបច្ចុប្បន្នភាពឥឡូវនេះ',
  },
  ko: {
    title: '앱을 업데이트할까요?',
    message:
      '{{appName}}의 새 버전이 나왔습니다! 지금 버전 {{currentAppStoreVersion}}을(를) 사용할 수 있으며, 현재 설치된 버전은 {{currentInstalledVersion}}입니다.',
    prompt: '지금 업데이트하시겠습니까?',
    button: '지금 업데이트',
  },
  lt: {
    title: 'Atnaujinti programėlę?',
    message:
      'Išleista nauja {{appName}} versija! Jau galima gauti {{currentAppStoreVersion}} versiją, o jūs turite {{currentInstalledVersion}}.',
    prompt: 'Ar norite ją atnaujinti dabar?',
    button: 'ATNAUJINTI DABAR',
  },
  mn: {
    title: 'Аппыг шинэчлэх үү?',
    message:
      '{{appName}}-ийн шинэ хувилбар гарлаа! {{currentAppStoreVersion}} хувилбар одоо бэлэн байна, танд {{currentInstalledVersion}} хувилбар суусан байна.',
    prompt: 'Та үүнийг одоо шинэчлэх үү?',
    button: 'ОДОО ШИНЭЧЛЭХ',
  },
  nb: {
    title: 'Oppdatere appen?',
    message:
      'En ny versjon av {{appName}} er tilgjengelig! Versjon {{currentAppStoreVersion}} er nå tilgjengelig – du har {{currentInstalledVersion}}.',
    prompt: 'Vil du oppdatere nå?',
    button: 'OPPDATER NÅ',
  },
  nl: {
    title: 'App bijwerken?',
    message:
      'Er is een nieuwe versie van {{appName}} beschikbaar! Versie {{currentAppStoreVersion}} is nu beschikbaar, je hebt {{currentInstalledVersion}}.',
    prompt: 'Wil je de app nu bijwerken?',
    button: 'NU BIJWERKEN',
  },
  pl: {
    title: 'Zaktualizować aplikację?',
    message:
      'Dostępna jest nowa wersja {{appName}}! Wersja {{currentAppStoreVersion}} jest już dostępna, a Ty masz {{currentInstalledVersion}}.',
    prompt: 'Czy chcesz ją teraz zaktualizować?',
    button: 'AKTUALIZUJ TERAZ',
  },
  pt: {
    title: 'Atualizar o app?',
    message:
      'Uma nova versão do {{appName}} está disponível! A versão {{currentAppStoreVersion}} já pode ser instalada; você tem a {{currentInstalledVersion}}.',
    prompt: 'Quer atualizar agora?',
    releaseNotesLabel: 'Notas da versão',
    button: 'ATUALIZAR AGORA',
  },
  ru: {
    title: 'Обновить приложение?',
    message:
      'Вышла новая версия {{appName}}! Версия {{currentAppStoreVersion}} уже доступна, а у вас установлена {{currentInstalledVersion}}.',
    prompt: 'Обновить его сейчас?',
    releaseNotesLabel: 'Примечания к выпуску',
    button: 'ОБНОВИТЬ СЕЙЧАС',
  },
  sv: {
    title: 'Uppdatera appen?',
    message:
      'En ny version av {{appName}} finns! Version {{currentAppStoreVersion}} är nu tillgänglig – du har {{currentInstalledVersion}}.',
    prompt: 'Vill du uppdatera nu?',
    button: 'UPPDATERA NU',
  },
  ta: {
    title: 'செயலியைப் புதுப்பிக்கவா?',
    message:
      '{{appName}} இன் புதிய பதிப்பு வந்துள்ளது! பதிப்பு {{currentAppStoreVersion}} இப்போது கிடைக்கிறது, உங்களிடம் இருப்பது {{currentInstalledVersion}}.',
    prompt: 'இதை இப்போதே புதுப்பிக்க விரும்புகிறீர்களா?',
    button: 'இப்போதே புதுப்பி',
  },
  te: {
    title: 'యాప్‌ను అప్‌డేట్ చేయాలా?',
    message:
      '{{appName}} కొత్త వెర్షన్ అందుబాటులో ఉంది! వెర్షన్ {{currentAppStoreVersion}} ఇప్పుడు అందుబాటులో ఉంది, మీ వద్ద {{currentInstalledVersion}} ఉంది.',
    prompt: 'మీరు దీన్ని ఇప్పుడే అప్‌డేట్ చేయాలనుకుంటున్నారా?',
    releaseNotesLabel: 'విడుదల గమనికలు',
    button: 'ఇప్పుడే అప్‌డేట్ చేయండి',
  },
  tr: {
    title: 'Uygulama güncellensin mi?',
    message:
      '{{appName}} uygulamasının yeni bir sürümü çıktı! {{currentAppStoreVersion}} sürümü artık kullanılabilir, sizdeki sürüm {{currentInstalledVersion}}.',
    prompt: 'Şimdi güncellemek ister misiniz?',
    releaseNotesLabel: 'Sürüm Notları',
    button: 'ŞİMDİ GÜNCELLE',
  },
  uk: {
    title: 'Оновити застосунок?',
    message:
      'Вийшла нова версія {{appName}}! Версія {{currentAppStoreVersion}} уже доступна, а у вас встановлено {{currentInstalledVersion}}.',
    prompt: 'Бажаєте оновити його зараз?',
    button: 'ОНОВИТИ ЗАРАЗ',
  },
  vi: {
    title: 'Cập nhật ứng dụng?',
    message:
      'Đã có phiên bản mới của {{appName}}! Phiên bản {{currentAppStoreVersion}} hiện đã sẵn sàng, bạn đang dùng phiên bản {{currentInstalledVersion}}.',
    prompt: 'Bạn có muốn cập nhật ngay bây giờ không?',
    button: 'CẬP NHẬT NGAY',
  },
  zh: {
    title: '更新应用？',
    message:
      '{{appName}} 有新版本了！版本 {{currentAppStoreVersion}} 现已推出，您当前的版本是 {{currentInstalledVersion}}。',
    prompt: '是否立即更新？',
    button: '立即更新',
  },
};

/**
 * Holds the languages that have a translation above and are written right to left. A new
 * translation in such a script needs an entry here too, or its text is laid out left to right. A
 * language without a translation stays out even if its script runs right to left: Urdu, for one,
 * gets the English texts, which must keep the English direction.
 */
const rightToLeftLanguages = new Set(['ar', 'fa', 'he']);

/** The texts for a (current) language code; English for "" and for languages we lack. */
export function updateTextsFor(languageCode: string): UpdateTexts {
  // The match is exact, on a bare lower-case code: "pt" finds Portuguese, but "pt-BR" or "PT"
  // finds nothing and ends in English. Retired codes miss as well, so callers pass the code
  // through currentLanguageCode first, which turns "iw" into the "he" used as a key here.
  const translation = translations[languageCode];
  // The order of the spreads matters: English goes first, so whatever the translation has replaces
  // it and only a missing label survives. For "da" the label is "Udgivelsesnoter"; for "bn", which
  // has none, it stays "Release Notes" beside a Bengali title. A translated result is a new object
  // on each call, but the English one is the shared constant itself, so callers must copy it
  // before changing anything, as dialogContent does.
  return translation ? { ...english, ...translation } : english;
}

/**
 * Expects the same code that was given to updateTextsFor, so that direction and text agree.
 * Unknown codes and "" give false, which suits the English texts they fall back to.
 */
export function isRightToLeft(languageCode: string): boolean {
  return rightToLeftLanguages.has(languageCode);
}

/** Replaces each {{name}} by its value; names without a value stay as they are. */
export function fillPlaceholders(template: string, values: Record<string, string>): string {
  // Works in a single pass over the template, so braces inside a value, such as an app name, are
  // not expanded in turn. The replacer is a function because a replacement string would give "$&"
  // or "$1" in a value a special meaning. With ?? an empty value still counts as a value: "you
  // have {{currentInstalledVersion}}." and "" give "you have .", whereas a name that is absent
  // from the values keeps its braces. Names are letters, digits and underscores without spaces, so
  // "{{ appName }}" is not matched.
  return template.replace(
    /\{\{(\w+)\}\}/g,
    (placeholder, name: string) => values[name] ?? placeholder,
  );
}
