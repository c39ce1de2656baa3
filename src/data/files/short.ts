// Short texts of the catalogue, German and English side by side, exactly as stored.
export const shortTexts: Record<string, { de: string; en: string }> = {
  Sprache: { de: 'Sprache', en: 'Language' },
  // Header titles
  HomeHeader: { de: 'Einstiegsseite', en: 'Home Page' },
  MehrHeader: { de: 'Mehr', en: 'More' },
  CalcHeader: { de: 'Übersicht', en: 'Overall View' },
  CalcHeaderDruckluft: { de: 'Druckluft', en: 'Compressed Air' },
  CalcHeaderDampf: { de: 'Dampf', en: 'Steam' },
  CalcHeaderKuehlung: { de: 'Kühlung', en: 'Cooling' },
  CalcHeaderWaerme: { de: 'Wärme', en: 'Heat' },
  CalcHeaderRessourcen: { de: 'Ressourceneinsatz', en: 'Use of resources' },
  CalcHeaderWeitere: { de: 'Einsparpotenziale', en: 'Power Efficiency' },
  ThemenHeader: { de: 'Themen-Seite', en: 'Topics' },
  HeaderShare: { de: 'Social-Share', en: 'Social-Share' },
  HeaderSocial: { de: 'Social-Media', en: 'Social-Media' },
  HeaderPdf: { de: 'PDF anfordern', en: 'Request PDF' },
  HeaderInfo: { de: 'Information', en: 'Information' },
  HeaderSettings: { de: 'Einstellungen', en: 'Settings' },
  HeaderFirm: { de: 'Firmenprofil', en: 'Company profile' },
  HeaderImpressum: { de: 'Impressum', en: 'Imprint' },
  HeaderNutzung: { de: 'Nutzungsbedingungen', en: 'Terms of use' },
  HeaderBerechnungen: { de: 'Berechnungen', en: 'Calculations' },
  // Navigation bar
  NavHome: { de: 'Home', en: 'Home' },
  NavMehr: { de: 'Mehr', en: 'More' },
  NavRechnen: { de: 'Rechnen', en: 'Calculate' },
  NavThemen: { de: 'Themen', en: 'Topics' },
  // Home screen
  HomeSzenLaden: { de: 'Berechnungen laden', en: 'LOAD CALCULATION' },
  // Topics screen
  ThemenRechnen: { de: 'Zur Berechnung', en: 'GO TO CALCULATION' },
  // More menu
  Firmenprofil: { de: 'Firmenprofil', en: 'Company profile' },
  MehrErfahren: { de: 'Erfahren Sie mehr über Quenvoll.', en: 'Read more about Quenvoll.' },
  Einstellungen: { de: 'Einstellungen', en: 'Settings' },
  Veraendern: { de: 'Verändern Sie die App für Ihre Anforderungen.', en: 'Change the app for your requirements.' },
  SocialMedia: { de: 'Social Media', en: 'Social media' },
  Entdecken: { de: 'Entdecken Sie Quenvoll auf YouTube & Co.', en: 'Discover Quenvoll on YouTube & Co.' },
  Gespeicherte: { de: 'Gespeicherte Berechnungen', en: 'Saved calculations' },
  EigeneBerechnung: { de: 'Rufen Sie Ihre eigenen Berechnungen auf.', en: 'Call up your own calculations.' },
  impressum: { de: 'Impressum', en: 'Imprint' },
  wichtige: { de: 'Wichtige Hinweise und rechtliche Angaben.', en: 'Important information and legal details.' },
  nutzungsbedingungen: { de: 'Nutzungsbedingungen', en: 'Terms of use' },
  nutzungText: { de: 'Die „Vellora“ Nutzungsbedingungen.', en: '„Vellora“ terms of use.' },
  // Calculation topics
  Druckluft: { de: 'Druckluft', en: 'Compressed air' },
  DruckLuftText1: {
    de: 'Die Herstellung mittels Kompressoren ist sehr energieintensiv und verursacht Kosten in Höhe von ca. 1,5 - 3 Cent/Nm³.',
    en: 'Production by means of compressors is highly energy-intensive and incurs costs of approx. 1,5 - 3 Cent/Nm³.',
  },
  Dampf: { de: 'Dampf', en: 'Steam' },
  DampfText1: {
    de: 'Dampfkessel laufen oft 24 Stunden am Tag und sieben Tage pro Woche, wobei Kosten von ca. 30,- € pro Tonne Dampf anfallen.',
    en: 'Steam boilers frequently operate 24/7, incurring costs of approx. € 30 per ton of steam.',
  },
  Kühlung: { de: 'Kühlung', en: 'Cooling' },
  KuehlungText1: {
    de: 'Die Kosten für die hierfür aufgebrachte Energie übersteigen im Laufe des gesamten Lebenszyklus die Beschaffungskosten um ein Vielfaches.',
    en: 'Over the entire lifecycle, the costs for the energy used in this process exceed the procurement costs many times over.',
  },
  Wärme: { de: 'Wärme', en: 'Heat' },
  WarmeText1: {
    de: 'Die Wärmeerzeugung als auch die Wärmeverteilung bieten große Einsparpotenziale von insgesamt bis zu 20 %.',
    en: 'Both the generation and distribution of heat offer large potential energy savings totaling up to 20 %.',
  },
  Einsparpotenziale: { de: 'Weitere Einsparpotenziale', en: 'Additional potential energy savings' },
  EinsparpotenzialeText: {
    de: 'Hier finden Sie weitere Ansatzpunkte zur Reduzierung von Energiekosten und nachhaltigen Sicherstellung der Anlagenefﬁzienz.',
    en: 'Here you will find other starting points for reducing energy costs and ensuring long-term plant efficiency.',
  },
  Ressourceneinsatz: { de: 'Ressourceneinsatz', en: 'Use of resources' },
  ResourcenText: {
    de: 'Neben den Hilfsmedien gibt es auch noch zahlreiche andere Ansatzpunkte, um Energiekosten zu minimieren.',
    en: 'In addition to auxiliary media, various other starting points for minimizing energy costs are available.',
  },
  delBerechnung: {
    de: 'Wollen Sie diese Berechnung wirklich löschen?',
    en: 'Do you realy want to delete the calculation?',
  },
  // Social networking
  XingText: {
    de: 'Vernetzen Sie sich mit Kollegen und Mitarbeitern von Quenvoll.',
    en: 'Link up with Quenvoll colleagues and employees.',
  },
  XingShareText: { de: 'Vellora-App empfehlen via XING', en: 'Recommend energy savings app using XING' },
  LinkedText: {
    de: 'Vernetzen Sie sich mit Kollegen und Mitarbeitern von Quenvoll.',
    en: 'Link up with Quenvoll colleagues and employees.',
  },
  LinkedShareText: { de: 'Vellora-App empfehlen via LinkedIn', en: 'Recommend energy savings app using LinkedIn' },
  FacebookText: {
    de: 'Werden Sie Fan und erleben Sie die Vantoria.',
    en: 'Become a fan and get to know the Vantoria.',
  },
  FacebookShareText: { de: 'Vellora-App empfehlen via Facebook', en: 'Recommend energy savings app using Facebook' },
  TwitterText: {
    de: 'Bleiben Sie auf dem aktuellen Stand mit den Kurznachrichten von Quenvoll.',
    en: 'Quenvoll tweets will help keep you up-to-date on latest news.',
  },
  TwitterShareText: { de: 'Vellora-App empfehlen via Twitter', en: 'Recommend energy savings app using Twitter' },
  GooglePlusText: {
    de: 'Informieren Sie sich über Neuigkeiten zu unseren Messgeräten.',
    en: 'Stay up-to-date on the new features in our measuring instruments.',
  },
  GooglePlusShareText: { de: 'Vellora-App empfehlen via Google+', en: 'Recommend energy savings app using Google+' },
  YoutubeText: {
    de: 'Spielen Sie Filme zur Welt der Prozess Automation ab.',
    en: 'Watch videos that will introduce you to the world of process automation.',
  },
  FlickrText: {
    de: 'Schauen Sie sich unsere Produktfotos im Detail an.',
    en: 'Take a more detailed look at our product photos.',
  },
  // Calculation results
  Einsparung: { de: 'Einsparung', en: 'Savings' },
  Investition: { de: 'Investition', en: 'Investment' },
  Amortisation: { de: 'Amortisation', en: 'Payback period' },
  Monate: { de: 'Monate', en: 'Months' },
  // Settings buttons
  Speichern: { de: 'Speichern', en: 'SAVE' },
  Verwerfen: { de: 'Verwerfen', en: 'DISCARD' },
  // Calculator labels
  DampfCalc: { de: 'Nachweisbare Verrechnung', en: 'Verifiable balancing' },
  Dampfverbrauch: { de: 'Dampfverbrauch', en: 'Steam consumption' },
  Betriebstunden: { de: 'Betriebsstunden', en: 'Operating hours' },
  Dampfkosten: { de: 'Dampfkosten', en: 'Steam costs' },
  Messvorher: { de: 'Messabweichung vorher', en: 'Measured error previously' },
  Messnacher: { de: 'Messabweichung nachher', en: 'Measured error afterwards' },
  DampfVerbrauchMinim: { de: 'Verbrauch minimieren', en: 'Minimizing consumption' },
  VerlusteCalc: {
    de: 'Verluste durch fehlende Isolierung, defekte Kondensatabscheider und Leckagen',
    en: 'Losses from missing insulation, defective condensate separators and leaks',
  },
  DruckluftCalc: { de: 'Intelligente Kompressorsteuerung', en: 'Intelligent compressor control' },
  StromVerbrauchDrck: { de: 'Stromverbrauch Druckluft', en: 'Compressed air power consumption' },
  Stromkosten: { de: 'Stromkosten', en: 'Electricity costs' },
  Druckluftkostengesamt: { de: 'Druckluftkosten gesamt', en: 'Total compressed air costs' },
  DruckluftCalc2: { de: 'Leckagen finden und eliminieren', en: 'Finding and eliminating leaks' },
  AnzahlStunden: { de: 'Anzahl Betriebsstunden', en: 'Number of operating hours' },
  Lokalizierung: { de: 'Lokalisierung von', en: 'Locating' },
  LockLeckagen: { de: 'Leckagen', en: 'Leaks' },
  Leckagekosten: { de: 'Leckagekosten pro Jahr', en: 'Leak costs per year' },
  Strompreis: { de: 'Strompreis', en: 'Electricity price' },
  KuehlungCalc: { de: 'Nachweisbare Verrechnung', en: 'Verifiable balancing' },
  StromverbrauchkuehlCalc: { de: 'Stromverbrauch', en: 'Power consumption' },
  Optimierung: { de: 'Optimierung der Kältererzeugung', en: 'Optimization of refrigeration process' },
  Waermeverluste_erkennen: { de: 'Wärmeverluste früh erkennen', en: 'Detecting heat loss early' },
  Dampfverbrauch_Waermetauscher: { de: 'Dampfverbrauch Wärmetauscher', en: 'Steam consumption of heat exchanger' },
  AbwasserKosten: { de: 'Abwasserkosten minimieren', en: 'Minimizing wastewater costs' },
  Abwassermenge: { de: 'Abwassermenge', en: 'Wastewater volume' },
  Zu_viel_Abwasser: { de: 'Zu viel berechnetes Abwasser (5%)', en: 'Overcharged wastewater (5%)' },
  Abwasserreduktion: {
    de: 'Abwasserreduktion durch Transparenz (5%)',
    en: 'Wastewater reduction through transparency (5%)',
  },
  Abwasserkosten2: { de: 'Abwasserkosten', en: 'Wastewater costs' },
  Effizienzsteigerung: {
    de: 'Effizienzsteigerung in der eichfähigen Verladung',
    en: 'Increasing efficiency in loading for custody transfer',
  },
  Schiffbeladungen: { de: 'Schiffbeladungen/Woche', en: 'Ships loaded/week' },
  Tagessatz: { de: 'Tagessatz', en: "Surveyor's daily rate" },
  Dauer_der_Beladung: { de: 'Dauer der Beladung eines Schiffs', en: 'Duration for loading a ship' },
  Kosten_pro_Woche: { de: 'Kosten pro Woche', en: 'Costs per week' },
  Energieeffizienz_sicherstellen: {
    de: 'Energieeffizienz nachhaltig sicherstellen',
    en: 'Ensuring long-term energy efficiency',
  },
  Energiekosten_Unternehmen: { de: 'Energiekosten im Unternehmen', en: 'Energy costs in the company' },
  Einsparung_durch_Transparenz: { de: 'Einsparung durch Transparenz', en: 'Savings from transparency' },
  // Settings labels
  Leerlaufvorher: { de: 'Leerlaufanteil (vorher)', en: 'Percentage of no-load operation (previously)' },
  Leerlaufnachher: { de: 'Leerlaufanteil (nachher)', en: 'Percentage of no-load operation (afterwards)' },
  Einsparpotenzial: { de: 'Einsparpotenzial', en: 'Potential savings' },
  Waehrung: { de: 'Währung', en: 'Currency' },
  // Messages and sub-calculator names
  KeineBerechnungen: { de: 'Keine gespeicherten Berechnungen', en: 'No saved calculations' },
  DruckLabel1: { de: 'Intelligente Kompressorsteuerung', en: 'Intelligent compressor control' },
  DruckLabel2: { de: 'Leckage finden und eliminieren', en: 'Finding and eliminating leaks' },
  DampfLabel1: { de: 'Nachweisbare Verrechnung', en: 'Verifiable balancing' },
  DampfLabel2: { de: 'Verbrauch minimieren', en: 'Minimizing consumption' },
  ResourcenLabel1: { de: 'Abwasserkosten minimieren', en: 'Minimizing wastewater costs' },
  ResourcenLabel2: {
    de: 'Effizienzsteigerung in der eichfähigen Verladung',
    en: 'Increasing efficiency in loading for custody transfer',
  },
  RSSLoad: { de: 'RSS Feed laden ...', en: 'Load RSS Feed ...' },
  // PDF request
  HERR: { de: 'Herr', en: 'Mr' },
  FRAU: { de: 'Frau', en: 'Mrs' },
  FIRMA: { de: 'Firma', en: 'Company' },
  SEND_BY_MAIL: { de: 'per Email senden', en: 'send by email' },
  pdf_senden: { de: 'Senden', en: 'send' },
  PDF_SEND_OK: { de: '<H1>Ihr PDF-Versand war erfolgreich.</H1>', en: '<H1>Your PDF was sent successfully.</H1>' },
  BTN_CLOSE: { de: 'Schlie&szlig;en', en: 'Close' },
  BTN_CLOSE_PDF: { de: 'Fenster Schließen', en: 'Close Window' },
  // Texts of this app beyond the screens' own labels: dialogs, notices and accessible names
  BTN_OK: { de: 'OK', en: 'OK' },
  BTN_JA: { de: 'Ja', en: 'Yes' },
  BTN_NEIN: { de: 'Nein', en: 'No' },
  RSSFehler: {
    de: 'Die Nachrichten konnten nicht geladen werden. Bitte prüfen Sie die Verbindung.',
    en: 'The news could not be loaded. Please check your connection.',
  },
  SpeicherFehler: {
    de: 'Die Daten konnten nicht gespeichert werden. Möglicherweise ist der Speicher des Geräts voll.',
    en: 'The data could not be saved. The device storage may be full.',
  },
  LeseFehler: {
    de: 'Die gespeicherten Daten konnten nicht gelesen werden. Bitte versuchen Sie es noch einmal.',
    en: 'The stored data could not be read. Please try again.',
  },
  ARIA_ZURUECK: { de: 'Zurück', en: 'Back' },
  ARIA_TEILEN: { de: 'Teilen', en: 'Share' },
  ARIA_INFO: { de: 'Information', en: 'Information' },
  ARIA_ANRUFEN: { de: 'Anrufen', en: 'Call' },
  ARIA_PDF: { de: 'PDF anfordern', en: 'Request PDF' },
  ARIA_LOESCHEN: { de: 'Löschen', en: 'Delete' },
  NOTICE_SECOND_TAB: {
    de: 'Vellora ist bereits in einem anderen Tab oder Fenster geöffnet. Bitte arbeiten Sie dort weiter; dieser Tab liest und speichert nichts.',
    en: 'Vellora is already open in another tab or window. Please continue there; this tab reads and saves nothing.',
  },
  NOTICE_NO_STORAGE: {
    de: 'Dieser Browser stellt keinen dauerhaften Speicher bereit (zum Beispiel im privaten Modus). Berechnungen können hier nicht gespeichert werden.',
    en: 'This browser offers no persistent storage (for example in private mode). Calculations cannot be saved here.',
  },
  ARIA_UMBENENNEN: { de: 'Umbenennen', en: 'Rename' },
  ANREDE: { de: 'Anrede', en: 'Salutation' },
  UPDATE_DA: { de: 'Eine neue Version von Vellora ist verfügbar.', en: 'A new version of Vellora is available.' },
  UPDATE_LADEN: { de: 'Neu laden', en: 'Reload' },
  UPDATE_SPAETER: { de: 'Später', en: 'Later' },
  // Looks and accessibility: result card, topics carousel controls
  CALC_ERGEBNIS: { de: 'Ergebnis', en: 'Result' },
  THEMEN_ZURUECK: { de: 'Vorheriges Thema', en: 'Previous topic' },
  THEMEN_WEITER: { de: 'Nächstes Thema', en: 'Next topic' },
  // Start-up and storage faults: the database missing, unreadable or in use, and writes that were not stored
  NOTICE_DB_MISSING: {
    de: 'Auf diesem Gerät wurden keine gespeicherten Berechnungen gefunden. Vellora hat neu begonnen; wenn Sie eine Sicherung haben, können Sie sie wiederherstellen.',
    en: 'No saved calculations were found on this device. Vellora has started afresh; if you have a backup, you can restore it.',
  },
  NOTICE_DB_UNREADABLE: {
    de: 'Die gespeicherten Daten auf diesem Gerät konnten nicht gelesen werden. Sie wurden unverändert unter einem neuen Namen beiseitegelegt, und Vellora hat mit neuen Daten begonnen.',
    en: 'The data saved on this device could not be read. It has been kept aside unchanged under a new name, and Vellora has started with fresh data.',
  },
  NOTICE_DB_IN_USE: {
    de: 'Der Speicher von Vellora wird gerade von einem anderen Programm oder Fenster benutzt. Berechnungen können hier nicht geladen oder gespeichert werden; bitte schließen Sie das andere Fenster und laden Sie die Seite neu.',
    en: 'Vellora’s storage is in use by another program or window. Calculations cannot be loaded or saved here; please close the other window and reload the page.',
  },
  NOTICE_STORAGE_FULL: {
    de: 'Der Speicher des Geräts ist voll, daher kann Vellora seine Daten nicht öffnen. Bitte geben Sie Speicherplatz frei und laden Sie die Seite neu.',
    en: 'The device storage is full, so Vellora cannot open its data. Please free some space and reload the page.',
  },
  NICHT_GESPEICHERT: {
    de: 'Nicht gespeichert. Ihre Eingaben sind noch da; bitte versuchen Sie es erneut.',
    en: 'Not saved. Your entries are still here; please try again.',
  },
  NICHT_GELOESCHT: {
    de: 'Nicht gelöscht. Die Berechnung ist unverändert gespeichert.',
    en: 'Not deleted. The calculation is still saved unchanged.',
  },
  // Measures overview, spreadsheet export, backup and restore
  HeaderMassnahmen: { de: 'Maßnahmen', en: 'Measures' },
  MASSN_UEBERSICHT: { de: 'Maßnahmenübersicht', en: 'Measures overview' },
  MASSN_UEBERSICHT_SUB: {
    de: 'Alle Maßnahmen nach Amortisation, mit Summen, Export und Sicherung',
    en: 'All measures by payback period, with totals, export and backup',
  },
  MASSN_SUMMEN: { de: 'Summen', en: 'Totals' },
  MASSN_ANZAHL: { de: 'Anzahl der Maßnahmen', en: 'Number of measures' },
  MASSN_SUMME_EINSPARUNG: { de: 'Einsparung gesamt', en: 'Total savings' },
  MASSN_SUMME_INVESTITION: { de: 'Investition gesamt', en: 'Total investment' },
  MASSN_SUMME_AMORTISATION: { de: 'Amortisation gesamt', en: 'Combined payback period' },
  MASSN_OHNE: {
    de: 'Maßnahmen ohne Amortisation (in keiner Summe enthalten): {0}',
    en: 'Measures without a payback period (counted in no total): {0}',
  },
  MASSN_KEINE_AMORTISATION: { de: 'keine Amortisation', en: 'no payback' },
  MASSN_CSV: { de: 'Export (CSV)', en: 'Export (CSV)' },
  MASSN_CSV_TEILEN: { de: 'CSV teilen', en: 'Share CSV' },
  MASSN_SICHERUNG: { de: 'Sicherung', en: 'Backup' },
  MASSN_WIEDERHERSTELLEN: { de: 'Wiederherstellen', en: 'Restore' },
  MASSN_CSV_DATEI: { de: 'vellora-massnahmen', en: 'vellora-measures' },
  MASSN_SICHERUNG_DATEI: { de: 'vellora-sicherung', en: 'vellora-backup' },
  MASSN_CSV_RECHNER: { de: 'Rechner', en: 'Calculator' },
  MASSN_CSV_DATUM: { de: 'Datum', en: 'Date' },
  MASSN_CSV_UHRZEIT: { de: 'Uhrzeit', en: 'Time' },
  MASSN_CSV_GROESSE: { de: 'Größe {0}', en: 'Figure {0}' },
  MASSN_CSV_WERT: { de: 'Wert {0}', en: 'Value {0}' },
  MASSN_CSV_EINHEIT: { de: 'Einheit {0}', en: 'Unit {0}' },
  MASSN_CSV_EINSPARUNG: { de: 'Einsparung pro Jahr', en: 'Savings per year' },
  MASSN_CSV_AMORTISATION: { de: 'Amortisation (Monate)', en: 'Payback period (months)' },
  MASSN_R_PRUEFEN: { de: 'Die Sicherung wird geprüft …', en: 'Checking the backup …' },
  MASSN_R_SCHREIBEN: { de: 'Die neuen Berechnungen werden geschrieben …', en: 'Writing the new calculations …' },
  MASSN_R_KEIN_JSON: {
    de: 'Die Datei ist keine Vellora-Sicherung: Sie enthält kein lesbares JSON. Es wurde nichts geändert.',
    en: 'The file is not a Vellora backup: it holds no readable JSON. Nothing was changed.',
  },
  MASSN_R_FORMAT: {
    de: 'Die Datei ist keine Vellora-Sicherung: Formatname oder Formatversion fehlen oder sind falsch. Es wurde nichts geändert.',
    en: 'The file is not a Vellora backup: its format name or format version is missing or wrong. Nothing was changed.',
  },
  MASSN_R_NEUER: {
    de: 'Die Sicherung hat das Format {0}; diese Version von Vellora liest Sicherungen bis zum Format {1}. Bitte aktualisieren Sie die App. Es wurde nichts geändert.',
    en: 'The backup has format {0}; this version of Vellora reads backups up to format {1}. Please update the app. Nothing was changed.',
  },
  MASSN_R_ZU_GROSS: {
    de: 'Die Datei ist zu groß für eine Vellora-Sicherung (höchstens {0} MB). Es wurde nichts geändert.',
    en: 'The file is too large for a Vellora backup (at most {0} MB). Nothing was changed.',
  },
  MASSN_R_EINSTELLUNGEN: {
    de: 'Die Sicherung ist beschädigt: Voreinstellungen, Sprache oder Währung sind unlesbar. Es wurde nichts geändert.',
    en: 'The backup is damaged: its default figures, language or currency cannot be read. Nothing was changed.',
  },
  MASSN_R_LISTE: {
    de: 'Die Sicherung ist beschädigt: Die Liste der Berechnungen fehlt. Es wurde nichts geändert.',
    en: 'The backup is damaged: the list of calculations is missing. Nothing was changed.',
  },
  MASSN_R_EINTRAG: {
    de: 'Die Sicherung ist beschädigt: Berechnung {0} ist unvollständig. Es wurde nichts geändert.',
    en: 'The backup is damaged: calculation {0} is incomplete. Nothing was changed.',
  },
  MASSN_R_NAME: {
    de: 'Die Sicherung ist beschädigt: Der Name von Berechnung {0} fehlt oder ist länger als {1} Zeichen. Es wurde nichts geändert.',
    en: 'The backup is damaged: the name of calculation {0} is missing or longer than {1} characters. Nothing was changed.',
  },
  MASSN_R_RECHNER: {
    de: 'Berechnung {0} („{1}“) gehört zu keinem bekannten Rechner (Schlüssel {2}). Es wurde nichts geändert.',
    en: 'Calculation {0} (“{1}”) belongs to no known calculator (key {2}). Nothing was changed.',
  },
  MASSN_R_DATUM: {
    de: 'Datum oder Uhrzeit von Berechnung {0} („{1}“) sind unlesbar (erwartet TT.MM.JJJJ und hh:mm). Es wurde nichts geändert.',
    en: 'The date or time of calculation {0} (“{1}”) cannot be read (expected dd.mm.yyyy and hh:mm). Nothing was changed.',
  },
  MASSN_R_WERT: {
    de: 'Berechnung {0} („{1}“) enthält den Wert „{2}“, der keine Zahl ist. Es wurde nichts geändert.',
    en: 'Calculation {0} (“{1}”) holds the value “{2}”, which is not a number. Nothing was changed.',
  },
  MASSN_R_FELD: {
    de: 'Berechnung {0} („{1}“) enthält einen Wert, der nicht zu ihrem Rechner gehört oder doppelt ist (Wert-Nr. {2}). Es wurde nichts geändert.',
    en: 'Calculation {0} (“{1}”) holds a value that does not belong to its calculator or appears twice (value no. {2}). Nothing was changed.',
  },
  MASSN_R_FEHLER: {
    de: 'Die Wiederherstellung ist fehlgeschlagen. Es wurde nichts geändert.',
    en: 'The restore failed. Nothing was changed.',
  },
  MASSN_R_FRAGE: {
    de: 'Die Sicherung enthält Einstellungen, die von den aktuellen abweichen (jetzt → in der Sicherung). Die Berechnungen werden mit beiden Antworten wiederhergestellt; „Abbrechen“ stellt nichts wieder her. Was davon soll übernommen werden?',
    en: 'The backup holds settings that differ from the current ones (now → in the backup). The calculations are restored with either answer; “Cancel” restores nothing. Which of these should be taken over?',
  },
  MASSN_R_FERTIG: {
    de: 'Wiederhergestellt: {0} Berechnungen. Bereits vorhanden und übersprungen: {1}.',
    en: 'Restored: {0} calculations. Already present and skipped: {1}.',
  },
  MASSN_R_NICHTS: {
    de: 'Alle {0} Berechnungen der Sicherung sind bereits vorhanden. Es wurde nichts geändert.',
    en: 'All {0} calculations of the backup are already present. Nothing was changed.',
  },
  // Report form: address check, request under way, failed request
  PDF_MAIL_LEER: {
    de: 'Bitte geben Sie Ihre E-Mail-Adresse ein: An sie wird das PDF geschickt.',
    en: 'Please enter your e-mail address: the PDF is sent to it.',
  },
  PDF_MAIL_FORM: {
    de: 'Diese E-Mail-Adresse ist unvollständig: Sie braucht einen Namen, ein „@“ und eine Domain mit Punkt, zum Beispiel name@firma.de.',
    en: 'This e-mail address is incomplete: it needs a name, an “@” and a domain with a dot, for example name@company.com.',
  },
  PDF_SENDING: { de: 'Wird gesendet …', en: 'Sending …' },
  PDF_SEND_FEHLER: {
    de: 'Die PDF-Anforderung ist nicht angekommen. Bitte prüfen Sie die Verbindung und senden Sie noch einmal.',
    en: 'The PDF request did not get through. Please check your connection and send it again.',
  },
  // Payback chart and print view
  CHART_EINSPARUNG: { de: 'Kumulierte Einsparung', en: 'Cumulative savings' },
  CHART_PUNKT: { de: '{n} Monate', en: '{n} months' },
  CHART_PUNKT_1: { de: '1 Monat', en: '1 month' },
  CHART_DAUER: { de: '{n} Monaten', en: '{n} months' },
  CHART_DAUER_1: { de: '1 Monat', en: '1 month' },
  CHART_TEXT: {
    de: 'Amortisation nach {dauer}: Die Einsparung von {sparen} im Monat deckt dann die Investition von {invest}.',
    en: 'Pays back after {dauer}: the savings of {sparen} a month then cover the investment of {invest}.',
  },
  CHART_AUSSERHALB: {
    de: 'Das ist später als die gezeigten 10 Jahre.',
    en: 'That is later than the 10 years shown.',
  },
  CHART_KEINE: {
    de: 'Diese Maßnahme amortisiert sich nicht: Mit diesen Zahlen deckt die Einsparung die Investition nie.',
    en: 'This measure does not pay back: with these figures the savings never cover the investment.',
  },
  DRUCKEN: { de: 'Drucken', en: 'Print' },
  PRINT_ANGABEN: { de: 'Angaben', en: 'Figures' },
  PRINT_VORGABEN: { de: 'Verwendete Voreinstellungen', en: 'Defaults used' },
  PRINT_KURS: { de: 'Umrechnungskurs', en: 'Conversion rate' },
  PRINT_NAME: { de: 'Name', en: 'Name' },
  PRINT_ERSTELLT: { de: 'Erstellt am {datum}', en: 'Created on {datum}' },
  // How a figure field's text was read; the measures overview with no measure
  FELD_KEINE_ZAHL: {
    de: 'Das ist keine Zahl. Bitte eine Zahl eingeben, zum Beispiel 5,5.',
    en: 'This is not a number. Please enter a number, for example 5.5.',
  },
  FELD_PUNKT_TAUSENDER: {
    de: 'Der Punkt wurde als Tausenderpunkt gelesen: 1.500 ist 1500. Für eine Dezimalzahl 1,5 oder 1.5 eingeben.',
    en: 'The point was read as a thousands separator: 1.500 is 1500. For a decimal, type 1.5 or 1,5.',
  },
  FELD_ANDERS_GELESEN: {
    de: 'Gelesen als {gelesen}. Meinten Sie {anders}?',
    en: 'Read as {gelesen}. Did you mean {anders}?',
  },
  FELD_ANDERS_NEHMEN: { de: '{anders} übernehmen', en: 'Use {anders}' },
  FELD_ENGLISCH_GELESEN: {
    de: 'In englischer Schreibweise gelesen, mit dem Komma als Tausendertrennzeichen; in der Schreibweise der App: {gelesen}.',
    en: 'Read in English notation, with the comma as a thousands separator; in the app’s notation: {gelesen}.',
  },
  MASSN_LEER: {
    de: 'Noch keine Maßnahmen. Speichern Sie eine Berechnung, dann steht sie hier mit Einsparung, Investition und Amortisation.',
    en: 'No measures yet. Save a calculation, and it appears here with its savings, investment and payback period.',
  },
  // Print views: the name of the saved calculation a calculator's report shows
  PRINT_BERECHNUNG: { de: 'Gespeicherte Berechnung: {name}', en: 'Saved calculation: {name}' },
  // Settings stored with the figures, and unsaved language and currency
  NOTICE_DB_TOO_NEW: {
    de: 'Die gespeicherten Daten auf diesem Gerät stammen von einer neueren Version von Vellora und können von dieser Version nicht verwendet werden. Sie bleiben unverändert; bitte laden Sie die Seite neu, um die neue Version zu erhalten.',
    en: 'The data saved on this device comes from a newer version of Vellora and cannot be used by this version. It stays unchanged; please reload the page to get the new version.',
  },
  SETTINGS_NICHT_GESPEICHERT: { de: 'Nicht gespeichert', en: 'Not saved' },
  SETTINGS_FRAGE_SPEICHERN: {
    de: 'Sprache oder Währung wurden geändert, aber nicht gespeichert. Möchten Sie die Änderung speichern?',
    en: 'The language or currency was changed but not saved. Do you want to save the change?',
  },
  // The answer to a question about work not saved that keeps the screen with the work as it is
  FRAGE_BLEIBEN: { de: 'Bleiben', en: 'Stay' },
  // Backup and restore from the settings, the empty list and the start notice; damage found during a session
  KEINE_SICHERUNG_HINWEIS: {
    de: 'Wenn Sie eine Sicherung haben, zum Beispiel von einem anderen Gerät, können Sie sie hier wiederherstellen.',
    en: 'If you have a backup, for example from another device, you can restore it here.',
  },
  DATEN_H: { de: 'Daten', en: 'Data' },
  DATEN_TEXT: {
    de: 'Sichern Sie Ihre Berechnungen und Einstellungen in eine Datei, oder stellen Sie sie aus einer Sicherung wieder her, etwa auf einem neuen Gerät.',
    en: 'Save your calculations and settings to a file, or restore them from a backup, for example on a new device.',
  },
  DATEN_SICHERN: { de: 'Sicherung erstellen', en: 'Create backup' },
  DATEN_WIEDERHERSTELLEN: { de: 'Sicherung wiederherstellen', en: 'Restore backup' },
  DATEN_UNLESBAR: {
    de: 'Die Sicherung konnte nicht erstellt werden: Die gespeicherten Daten lassen sich nicht lesen.',
    en: 'The backup could not be created: the stored data cannot be read.',
  },
  NOTICE_DB_DAMAGED: {
    de: 'Die gespeicherten Daten auf diesem Gerät sind beschädigt; Änderungen können nicht mehr sicher gespeichert werden. Sichern Sie zuerst, was sich noch lesen lässt, und starten Sie Vellora dann neu: Die beschädigte Datei wird unverändert beiseitegelegt, und Vellora beginnt mit neuen Daten.',
    en: 'The data saved on this device is damaged; changes can no longer be saved safely. First back up what can still be read, then restart Vellora: the damaged file is kept aside unchanged, and Vellora starts with fresh data.',
  },
  DATEN_TEILWEISE: {
    de: 'Die Sicherung enthält alles, was sich noch lesen ließ. Ein Teil der gespeicherten Daten war nicht mehr lesbar und fehlt darin.',
    en: 'The backup holds everything that could still be read. Part of the stored data could no longer be read and is missing from it.',
  },
  DATEN_SICHERN_LESBAR: { de: 'Lesbares sichern', en: 'Back up what can be read' },
  DATEN_NEUSTART: { de: 'Jetzt neu starten', en: 'Restart now' },
  // Saved calculations: the open one under the title, the save confirmation, undo after delete
  CALC_OFFEN: { de: 'Gespeicherte Berechnung: {name}', en: 'Saved calculation: {name}' },
  CALC_OHNE_NAME: { de: '(ohne Namen)', en: '(no name)' },
  CALC_GESPEICHERT: { de: 'Gespeichert als: {name}', en: 'Saved as: {name}' },
  UNDO_GELOESCHT: { de: 'Gelöscht: {name}', en: 'Deleted: {name}' },
  UNDO_RUECKGAENGIG: { de: 'Rückgängig', en: 'Undo' },
  UNDO_WIEDER: { de: 'Wiederhergestellt: {name}', en: 'Restored: {name}' },
  UNDO_NICHT: {
    de: 'Die Berechnung konnte nicht wiederhergestellt werden.',
    en: 'The calculation could not be restored.',
  },
  // Layout on a desktop and a phone: where a shown figure changes, the overview's menu of actions
  CALC_AENDERN: { de: '– in den Einstellungen ändern', en: '– change in the settings' },
  CALC_AENDERN_ALLGEMEIN: {
    de: '– in den allgemeinen Einstellungen ändern',
    en: '– change in the general settings',
  },
  MASSN_AKTIONEN: { de: 'Weitere Aktionen', en: 'More actions' },
  // Assumptions of the economic viability and CO₂ figures, in the general settings
  ANNAHMEN_H: { de: 'Annahmen für Wirtschaftlichkeit und CO₂', en: 'Assumptions for economic viability and CO₂' },
  ANNAHMEN_TEXT: {
    de: 'Mit diesen Werten berechnet Vellora für jede gespeicherte Maßnahme den Kapitalwert, die Wirtschaftlichkeit und die eingesparte Energie und CO₂-Menge. Einsparung, Investition und Amortisation der Rechner bleiben davon unberührt.',
    en: "With these figures Vellora computes, for every saved measure, the net present value, the economic viability and the energy and CO₂ saved. The calculators' saving, investment and payback are not affected.",
  },
  ANNAHMEN_PROZENT_JAHR: { de: '% pro Jahr', en: '% a year' },
  ANNAHMEN_ZINS: { de: 'Kalkulationszinssatz', en: 'Discount rate' },
  ANNAHMEN_ZINS_HINWEIS: {
    de: 'Der Zinssatz, mit dem künftige Einsparungen auf heute abgezinst werden. Voreinstellung: 6 %.',
    en: 'The rate at which future savings are discounted to today. Default: 6 %.',
  },
  ANNAHMEN_PREIS: { de: 'Jährliche Preisänderung', en: 'Yearly price change' },
  ANNAHMEN_PREIS_HINWEIS: {
    de: 'Um wie viel sich die Preise, aus denen die Einsparung besteht (Energie, Wasser, Gebühren), jedes Jahr ändern; ein negativer Wert für fallende Preise. Voreinstellung: 0 %.',
    en: 'How much the prices the saving is made of (energy, water, fees) change each year; a negative figure for falling prices. Default: 0 %.',
  },
  ANNAHMEN_CO2_STROM: { de: 'CO₂-Faktor Strom', en: 'CO₂ factor of electricity' },
  ANNAHMEN_CO2_STROM_HINWEIS: {
    de: 'Voreinstellung: 363 g/kWh, der deutsche Strommix 2024 nach der Schätzung des Umweltbundesamts. Tragen Sie den Faktor Ihres Strombezugs ein, in der Schweiz zum Beispiel den Schweizer Strommix.',
    en: 'Default: 363 g/kWh, the German electricity mix of 2024 as estimated by the German Environment Agency (Umweltbundesamt). Enter the factor of the electricity you buy; in Switzerland, for example, the Swiss mix.',
  },
  ANNAHMEN_CO2_BRENNSTOFF: {
    de: 'CO₂-Faktor Brennstoff der Dampferzeugung',
    en: 'CO₂ factor of the fuel raising steam',
  },
  ANNAHMEN_CO2_BRENNSTOFF_HINWEIS: {
    de: 'Voreinstellung: 201 g/kWh für Erdgas. Erzeugen Sie Ihren Dampf mit einem anderen Brennstoff, tragen Sie dessen Faktor ein.',
    en: 'Default: 201 g/kWh for natural gas. If your steam is raised with another fuel, enter its factor.',
  },
  ANNAHMEN_BRENNSTOFF_TONNE: { de: 'Brennstoffenergie je Tonne Dampf', en: 'Fuel energy per tonne of steam' },
  ANNAHMEN_BRENNSTOFF_TONNE_HINWEIS: {
    de: 'Die Brennstoffenergie, die Ihr Kessel für eine Tonne Dampf braucht, Kesselverluste eingeschlossen. Voreinstellung: 800 kWh/t.',
    en: 'The fuel energy your boiler needs for one tonne of steam, boiler losses included. Default: 800 kWh/t.',
  },
  ANNAHMEN_KEINE_ZAHL: {
    de: 'Das ist keine Zahl und wird nicht gespeichert; es gilt weiter der gespeicherte Wert. Bitte eine Zahl eingeben, zum Beispiel 5,5.',
    en: 'This is not a number and will not be saved; the stored figure still applies. Please enter a number, for example 5.5.',
  },
  // The assumptions' running costs, criterion, scenarios and evaluator, in the general settings
  ANNAHMEN_KOSTEN: { de: 'Jährliche Änderung der laufenden Kosten', en: 'Yearly change of running costs' },
  ANNAHMEN_KOSTEN_HINWEIS: {
    de: 'Um wie viel sich die laufenden Kosten einer Maßnahme (zum Beispiel ein Wartungsvertrag) jedes Jahr ändern; ein negativer Wert für fallende Kosten. Voreinstellung: 0 %.',
    en: "How much a measure's running costs (a maintenance contract, for example) change each year; a negative figure for falling costs. Default: 0 %.",
  },
  ANNAHMEN_KRITERIUM_H: { de: 'Kriterium der Wirtschaftlichkeit', en: 'Criterion of economic viability' },
  ANNAHMEN_KRITERIUM_TEXT: {
    de: 'Eine Maßnahme ist wirtschaftlich, wenn ihr Kapitalwert nach diesem Anteil ihrer Nutzungsdauer positiv ist; eine Maßnahme mit längerer Nutzungsdauer als der größten wird nicht bewertet. Voreingestellt ist das Kriterium des EnEfG § 9: die Hälfte der Nutzungsdauer, höchstens 15 Jahre.',
    en: 'A measure is economically viable where its net present value after this share of its useful life is positive; a measure with a useful life longer than the largest is not judged. The default is the criterion of EnEfG § 9: half the useful life, at most 15 years.',
  },
  ANNAHMEN_KRITERIUM_IST: { de: 'Es gilt:', en: 'In use:' },
  ANNAHMEN_KRITERIUM_PFLICHT: { de: 'EnEfG § 9', en: 'EnEfG § 9' },
  ANNAHMEN_KRITERIUM_EIGEN: { de: 'eigenes Kriterium', en: 'own criterion' },
  ANNAHMEN_KRITERIUM_ANTEIL: { de: 'Anteil der Nutzungsdauer', en: 'Share of the useful life' },
  ANNAHMEN_PROZENT_DAUER: { de: '% der Nutzungsdauer', en: '% of the useful life' },
  ANNAHMEN_KRITERIUM_ANTEIL_HINWEIS: {
    de: 'Nach diesem Anteil der Nutzungsdauer muss der Kapitalwert positiv sein, ohne Restwert. Voreinstellung: 50 %.',
    en: 'After this share of the useful life the net present value must be positive, without residual value. Default: 50 %.',
  },
  ANNAHMEN_KRITERIUM_DAUER: { de: 'Größte Nutzungsdauer in der Pflicht', en: 'Largest useful life in the duty' },
  ANNAHMEN_KRITERIUM_DAUER_HINWEIS: {
    de: 'Eine Maßnahme mit längerer Nutzungsdauer steht nicht in der Pflicht des Umsetzungsplans und wird nicht bewertet. Voreinstellung: 15 Jahre.',
    en: 'A measure with a longer useful life is not required in the implementation plan and is not judged. Default: 15 years.',
  },
  ANNAHMEN_SZENARIEN_H: { de: 'Szenarien', en: 'Scenarios' },
  ANNAHMEN_SZENARIEN_TEXT: {
    de: 'Nach DIN EN 17463 wird jede Maßnahme außer im wahrscheinlichsten Fall (ihre Angaben, er entscheidet die Bewertung) auch im ungünstigsten und im günstigsten Fall gerechnet. Die Anteile gelten für die Einsparung und die Nettoinvestition, die Prozentpunkte für die jährliche Preisänderung.',
    en: 'Following DIN EN 17463, every measure is computed in the most likely case (its own figures, which decide the verdict) and also in the worst and the best case. The shares apply to the saving and the net investment, the percentage points to the yearly price change.',
  },
  ANNAHMEN_PROZENT: { de: '%', en: '%' },
  ANNAHMEN_PUNKTE: { de: 'Prozentpunkte', en: 'percentage points' },
  ANNAHMEN_UNGUENSTIG_EINSPARUNG: {
    de: 'Ungünstigster Fall: Einsparung geringer um',
    en: 'Worst case: saving lower by',
  },
  ANNAHMEN_UNGUENSTIG_EINSPARUNG_HINWEIS: { de: 'Voreinstellung: 20 %.', en: 'Default: 20 %.' },
  ANNAHMEN_UNGUENSTIG_INVESTITION: {
    de: 'Ungünstigster Fall: Investition höher um',
    en: 'Worst case: investment higher by',
  },
  ANNAHMEN_UNGUENSTIG_INVESTITION_HINWEIS: { de: 'Voreinstellung: 20 %.', en: 'Default: 20 %.' },
  ANNAHMEN_UNGUENSTIG_PREIS: {
    de: 'Ungünstigster Fall: Preisänderung geringer um',
    en: 'Worst case: price change lower by',
  },
  ANNAHMEN_UNGUENSTIG_PREIS_HINWEIS: { de: 'Voreinstellung: 1 Prozentpunkt.', en: 'Default: 1 percentage point.' },
  ANNAHMEN_GUENSTIG_EINSPARUNG: { de: 'Günstigster Fall: Einsparung höher um', en: 'Best case: saving higher by' },
  ANNAHMEN_GUENSTIG_EINSPARUNG_HINWEIS: { de: 'Voreinstellung: 10 %.', en: 'Default: 10 %.' },
  ANNAHMEN_GUENSTIG_INVESTITION: {
    de: 'Günstigster Fall: Investition geringer um',
    en: 'Best case: investment lower by',
  },
  ANNAHMEN_GUENSTIG_INVESTITION_HINWEIS: { de: 'Voreinstellung: 10 %.', en: 'Default: 10 %.' },
  ANNAHMEN_GUENSTIG_PREIS: { de: 'Günstigster Fall: Preisänderung höher um', en: 'Best case: price change higher by' },
  ANNAHMEN_GUENSTIG_PREIS_HINWEIS: { de: 'Voreinstellung: 1 Prozentpunkt.', en: 'Default: 1 percentage point.' },
  ANNAHMEN_AUSSERHALB_GANZ: {
    de: 'Zulässig sind ganze {2} von {0} bis {1}: Dieser Wert wird nicht gespeichert; es gilt weiter der gespeicherte.',
    en: 'Allowed are whole {2} from {0} to {1}: this figure will not be saved; the stored figure still applies.',
  },
  ANNAHMEN_GESPEICHERT_AUSSERHALB_GANZ: {
    de: 'Der gespeicherte Wert ist keine ganze Zahl von {0} bis {1}. Bitte einen Wert in diesem Bereich eingeben und speichern.',
    en: 'The stored figure is no whole number from {0} to {1}. Please enter a figure within this range and save.',
  },
  ANNAHMEN_BEWERTER_H: { de: 'Bewertung', en: 'Evaluation' },
  ANNAHMEN_BEWERTER: { de: 'Bewertet von', en: 'Evaluated by' },
  ANNAHMEN_BEWERTER_HINWEIS: {
    de: 'Wer die Maßnahmen bewertet; steht auf dem Ausdruck einer Maßnahme. Höchstens 200 Zeichen.',
    en: "Who evaluates the measures; printed on a measure's printout. At most 200 characters.",
  },
  ANNAHMEN_BEWERTER_ZU_LANG: {
    de: 'Dieser Name ist länger als 200 Zeichen und wird nicht gespeichert; es gilt weiter der gespeicherte Name.',
    en: 'This name is longer than 200 characters and will not be saved; the stored name still applies.',
  },
  EINSTELLUNGEN_FRAGE_SPEICHERN: {
    de: 'Einstellungen wurden geändert, aber nicht gespeichert. Möchten Sie die Änderungen speichern?',
    en: 'Settings were changed but not saved. Do you want to save the changes?',
  },
  // Implementation plan: status and verdict names, the plan's print and CSV, the company name in the settings
  PLAN_STATUS_IDEE: { de: 'Idee', en: 'Idea' },
  PLAN_STATUS_GEPLANT: { de: 'Geplant', en: 'Planned' },
  PLAN_STATUS_IN_UMSETZUNG: { de: 'In Umsetzung', en: 'In progress' },
  PLAN_STATUS_UMGESETZT: { de: 'Umgesetzt', en: 'Done' },
  PLAN_STATUS_VERWORFEN: { de: 'Verworfen', en: 'Rejected' },
  PLAN_URTEIL_JA: { de: 'Wirtschaftlich', en: 'Viable' },
  PLAN_URTEIL_NEIN: { de: 'Nicht wirtschaftlich', en: 'Not viable' },
  PLAN_URTEIL_LEBENSDAUER: { de: 'Nutzungsdauer über 15 Jahre', en: 'Useful life over 15 years' },
  PLAN_URTEIL_EINSPARUNG: { de: 'Einsparung ist keine Zahl', en: 'Savings are not a number' },
  PLAN_URTEIL_INVESTITION: { de: 'Investition ist keine Zahl', en: 'Investment is not a number' },
  PLAN_URTEIL_KAPITALWERT: { de: 'Kapitalwert ist keine Zahl', en: 'Net present value is not a number' },
  PLAN_TITEL: { de: 'Umsetzungsplan', en: 'Implementation plan' },
  PLAN_DRUCKEN: { de: 'Umsetzungsplan drucken', en: 'Print implementation plan' },
  PLAN_CSV: { de: 'Umsetzungsplan (CSV)', en: 'Implementation plan (CSV)' },
  PLAN_CSV_DATEI: { de: 'vellora-umsetzungsplan', en: 'vellora-implementation-plan' },
  PLAN_SEITE: { de: 'Seite {x} von {y}', en: 'page {x} of {y}' },
  PLAN_ANNAHMEN: { de: 'Annahmen', en: 'Assumptions' },
  PLAN_SUMME: { de: 'Summe', en: 'Total' },
  PLAN_SUMME_KAPITALWERT: {
    de: 'Kapitalwert nach halber Nutzungsdauer gesamt',
    en: 'Total net present value after half the useful life',
  },
  PLAN_SUMME_ENERGIE: { de: 'Eingesparte Energie gesamt', en: 'Total energy saved' },
  PLAN_SUMME_CO2: { de: 'Eingespartes CO₂ gesamt', en: 'Total CO₂ saved' },
  PLAN_KRITERIUM: {
    de: 'Der Plan enthält jede nicht verworfene Maßnahme, die wirtschaftlich oder mindestens geplant ist, nach geplantem Monat geordnet. Wirtschaftlich ist eine Maßnahme, deren Kapitalwert nach höchstens der Hälfte ihrer Nutzungsdauer positiv ist; bewertet werden Maßnahmen mit einer Nutzungsdauer von höchstens 15 Jahren.',
    en: 'The plan holds every measure not rejected that is viable or at least planned, by planned month. A measure is viable when its net present value is positive after at most half of its useful life; measures with a useful life of at most 15 years are judged.',
  },
  PLAN_LEER: {
    de: 'Noch keine Maßnahme im Plan: Er enthält die wirtschaftlichen Maßnahmen und jene, die geplant, in Umsetzung oder umgesetzt sind.',
    en: 'No measure in the plan yet: it holds the viable measures and those planned, in progress or done.',
  },
  PLAN_SP_STATUS: { de: 'Status', en: 'Status' },
  PLAN_SP_URTEIL: { de: 'Wirtschaftlichkeit', en: 'Economic viability' },
  PLAN_SP_MONAT: { de: 'Geplant für', en: 'Planned for' },
  PLAN_SP_UMGESETZT: { de: 'Umgesetzt im', en: 'Done in' },
  PLAN_SP_VERANTWORTLICH: { de: 'Verantwortlich', en: 'Responsible' },
  PLAN_SP_EINSPARUNG: { de: 'Einsparung ({0}/a)', en: 'Savings ({0}/a)' },
  PLAN_SP_INVESTITION: { de: 'Investition ({0})', en: 'Investment ({0})' },
  PLAN_SP_KAPITALWERT: {
    de: 'Kapitalwert nach halber Nutzungsdauer ({0})',
    en: 'Net present value after half the useful life ({0})',
  },
  PLAN_SP_NUTZUNGSDAUER: { de: 'Nutzungsdauer (Jahre)', en: 'Useful life (years)' },
  PLAN_SP_STROM: { de: 'Strom (kWh/a)', en: 'Electricity (kWh/a)' },
  PLAN_SP_DAMPF: { de: 'Dampf (t/a)', en: 'Steam (t/a)' },
  PLAN_SP_CO2: { de: 'CO₂ (t/a)', en: 'CO₂ (t/a)' },
  PLAN_FIRMA_H: { de: 'Ihr Unternehmen', en: 'Your company' },
  PLAN_FIRMA_NAME: { de: 'Firmenname', en: 'Company name' },
  PLAN_FIRMA_HINWEIS: {
    de: 'Steht über dem gedruckten Umsetzungsplan. Höchstens 200 Zeichen.',
    en: 'Printed above the implementation plan. At most 200 characters.',
  },
  PLAN_FIRMA_ZU_LANG: {
    de: 'Dieser Name ist länger als 200 Zeichen und wird nicht gespeichert; es gilt weiter der gespeicherte Name.',
    en: 'This name is longer than 200 characters and will not be saved; the stored name still applies.',
  },
  // Restore: strict reading of the file and the precise question about its settings
  MASSN_R_KODIERUNG: {
    de: 'Die Datei ist keine lesbare Vellora-Sicherung: Sie ist nicht in UTF-8 geschrieben, so dass Namen verfälscht würden. Wurde sie in einem anderen Programm gespeichert? Es wurde nichts geändert.',
    en: 'The file is not a readable Vellora backup: it is not written in UTF-8, so names would come out garbled. Was it saved by another program? Nothing was changed.',
  },
  MASSN_R_NAME_ZEICHEN: {
    de: 'Die Sicherung ist beschädigt: Der Name von Berechnung {0} enthält ein unvollständiges Zeichen. Es wurde nichts geändert.',
    en: 'The backup is damaged: the name of calculation {0} holds an incomplete character. Nothing was changed.',
  },
  MASSN_R_KALENDER: {
    de: 'Berechnung {0} („{1}“) hat das Datum „{2}“, das es im Kalender nicht gibt. Es wurde nichts geändert.',
    en: 'Calculation {0} (“{1}”) has the date “{2}”, which no calendar has. Nothing was changed.',
  },
  MASSN_R_UHRZEIT: {
    de: 'Berechnung {0} („{1}“) hat die Uhrzeit „{2}“, die es nicht gibt (00:00 bis 23:59). Es wurde nichts geändert.',
    en: 'Calculation {0} (“{1}”) has the time “{2}”, which is no time of day (00:00 to 23:59). Nothing was changed.',
  },
  MASSN_R_WAEHRUNG: {
    de: 'Die Sicherung ist beschädigt: Die Währung ist {0} statt der Zahl 1 (Euro) oder 2 (Schweizer Franken). Es wurde nichts geändert.',
    en: 'The backup is damaged: its currency is {0} instead of the number 1 (euro) or 2 (Swiss franc). Nothing was changed.',
  },
  MASSN_R_TYP: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist {2} {3} statt einer ganzen Zahl. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), {2} is {3} instead of a whole number. Nothing was changed.',
  },
  MASSN_R_TYP_FEHLT: { de: 'nicht vorhanden', en: 'missing' },
  MASSN_R_TYP_NULL: { de: 'leer (null)', en: 'empty (null)' },
  MASSN_R_TYP_TEXT: { de: 'ein Text', en: 'a text' },
  MASSN_R_TYP_WAHRHEIT: { de: 'ein Wahrheitswert', en: 'a truth value' },
  MASSN_R_TYP_BRUCH: { de: 'eine Zahl mit Nachkommastellen', en: 'a number with decimals' },
  MASSN_R_TYP_LISTE: { de: 'eine Liste', en: 'a list' },
  MASSN_R_TYP_OBJEKT: { de: 'ein Objekt', en: 'an object' },
  MASSN_R_VORGABEN: { de: 'Voreinstellungen', en: 'Default figures' },
  MASSN_R_AUSWAHL: { de: 'Auswahl übernehmen', en: 'Take selected' },
  MASSN_R_BEHALTEN: { de: 'Aktuelle behalten', en: 'Keep current' },
  // Measure detail: a saved calculation's useful life, investment and note, its viability, chart and print
  HeaderMassnahme: { de: 'Maßnahme', en: 'Measure' },
  MASSNAHME_OEFFNEN: { de: 'Im Rechner öffnen', en: 'Open in calculator' },
  MASSNAHME_STAND: { de: 'Gespeichert am {datum} um {zeit}', en: 'Saved on {datum} at {zeit}' },
  MASSNAHME_NICHT_GEFUNDEN: {
    de: 'Diese Maßnahme ist nicht mehr gespeichert.',
    en: 'This measure is no longer saved.',
  },
  MASSNAHME_RECHNER_H: { de: 'Ergebnis des Rechners', en: "The calculator's result" },
  MASSNAHME_ANGABEN_H: { de: 'Ihre Angaben', en: 'Your details' },
  MASSNAHME_NUTZUNGSDAUER: { de: 'Nutzungsdauer', en: 'Useful life' },
  MASSNAHME_JAHRE: { de: 'Jahre', en: 'years' },
  MASSNAHME_NUTZUNGSDAUER_HINWEIS: {
    de: 'Ganze Jahre von 1 bis 50. Leer gelassen gilt die Voreinstellung des Rechners: {n} Jahre.',
    en: "Whole years from 1 to 50. Left empty, the calculator's default applies: {n} years.",
  },
  MASSNAHME_INVESTITION: { de: 'Erwartete Investition', en: 'Expected investment' },
  MASSNAHME_INVESTITION_HINWEIS: {
    de: 'Leer gelassen gilt die feste Investition des Rechners: {betrag}.',
    en: "Left empty, the calculator's fixed investment applies: {betrag}.",
  },
  MASSNAHME_NOTIZ: { de: 'Notiz', en: 'Note' },
  MASSNAHME_FEHLER_NUTZUNGSDAUER: {
    de: 'Bitte eine ganze Zahl von 1 bis 50 eingeben oder das Feld leer lassen. So wird die Nutzungsdauer nicht gespeichert.',
    en: 'Please enter a whole number from 1 to 50, or leave the field empty. As it is, the useful life is not saved.',
  },
  MASSNAHME_FEHLER_INVESTITION: {
    de: 'Bitte einen Betrag von 0 bis {max} eingeben, zum Beispiel 8.000, oder das Feld leer lassen. So wird die Investition nicht gespeichert.',
    en: 'Please enter an amount from 0 to {max}, for example 8000, or leave the field empty. As it is, the investment is not saved.',
  },
  MASSNAHME_FEHLER_SCHREIBWEISE: {
    de: 'Dieser Betrag ist nicht eindeutig: Er darf höchstens ein Dezimalkomma haben und danach keinen Tausenderpunkt, zum Beispiel 4.500,55. So wird die Investition nicht gespeichert.',
    en: 'This amount is ambiguous: it may have only one decimal mark and no thousands separator after it, for example 4500.55. As it is, the investment is not saved.',
  },
  MASSNAHME_FEHLER_NOTIZ: {
    de: 'Die Notiz hat {n} Zeichen; höchstens 2.000 werden gespeichert. So wird sie nicht gespeichert.',
    en: 'The note has {n} characters; at most 2,000 can be saved. As it is, it is not saved.',
  },
  MASSNAHME_FRAGE_SPEICHERN: {
    de: 'Die Angaben zur Maßnahme wurden geändert, aber nicht gespeichert. Möchten Sie die Änderungen speichern?',
    en: 'The details of the measure were changed but not saved. Do you want to save the changes?',
  },
  MASSNAHME_WIRTSCHAFTLICHKEIT_H: { de: 'Wirtschaftlichkeit', en: 'Economic viability' },
  MASSNAHME_URTEIL: { de: 'Bewertung', en: 'Verdict' },
  MASSNAHME_OHNE_URTEIL_EINSPARUNG: {
    de: 'Keine Bewertung: Die Einsparung ist keine endliche Zahl, weil eine Angabe der Berechnung keine Zahl ist.',
    en: 'No verdict: the saving is not a finite number, because a figure of the calculation is not a number.',
  },
  MASSNAHME_OHNE_URTEIL_INVESTITION: {
    de: 'Keine Bewertung: Die Investition ist keine endliche Zahl.',
    en: 'No verdict: the investment is not a finite number.',
  },
  MASSNAHME_OHNE_URTEIL_WERT: {
    de: 'Keine Bewertung: Der Kapitalwert ist keine endliche Zahl, die Beträge sind zu groß.',
    en: 'No verdict: the net present value is not a finite number; the amounts are too large.',
  },
  MASSNAHME_GENUTZTE_DAUER: { de: 'Angenommene Nutzungsdauer', en: 'Useful life used' },
  MASSNAHME_GENUTZTE_INVESTITION: { de: 'Angenommene Investition', en: 'Investment used' },
  MASSNAHME_VORGABE: { de: '(Voreinstellung)', en: '(default)' },
  MASSNAHME_KAPITALWERT: { de: 'Kapitalwert über die Nutzungsdauer', en: 'Net present value over the useful life' },
  MASSNAHME_KAPITALWERT_HALB: {
    de: 'Kapitalwert nach der halben Nutzungsdauer',
    en: 'Net present value after half the useful life',
  },
  MASSNAHME_DYNAMISCH: { de: 'Dynamische Amortisation', en: 'Dynamic payback period' },
  MASSNAHME_NICHT_IN_DAUER: { de: 'nicht innerhalb der Nutzungsdauer', en: 'not within the useful life' },
  MASSNAHME_ZINSFUSS: { de: 'Interner Zinsfuß', en: 'Internal rate of return' },
  MASSNAHME_ZINSFUSS_KEINER: { de: 'keiner', en: 'none' },
  MASSNAHME_STATISCH: { de: 'Statische Amortisation', en: 'Static payback period' },
  MASSNAHME_ENERGIE_H: { de: 'Energie und CO₂ pro Jahr', en: 'Energy and CO₂ a year' },
  MASSNAHME_STROM: { de: 'Eingesparter Strom', en: 'Electricity saved' },
  MASSNAHME_DAMPF: { de: 'Eingesparter Dampf', en: 'Steam saved' },
  MASSNAHME_CO2: { de: 'Eingespartes CO₂', en: 'CO₂ saved' },
  MASSNAHME_CHART_H: { de: 'Abgezinster Zahlungsfluss', en: 'Discounted cash flow' },
  MASSNAHME_GRUNDLAGEN_H: { de: 'Grundlagen der Bewertung', en: 'Basis of the verdict' },
  MASSNAHME_ANNAHMEN: {
    de: 'Verwendete Annahmen (allgemeine Einstellungen)',
    en: 'Assumptions used (general settings)',
  },
  CASHFLOW_TEXT: {
    de: 'Abgezinster kumulierter Zahlungsfluss am Ende jedes Jahres im ungünstigsten, wahrscheinlichsten und günstigsten Fall, von der Nettoinvestition heute bis zum Ende der Nutzungsdauer nach {n} Jahren, ohne Restwert; die senkrechte Linie markiert das Kriterium nach {t} Jahren ({k} % der Nutzungsdauer).',
    en: 'Discounted cumulative cash flow at the end of each year in the worst, the most likely and the best case, from the net investment today to the end of the useful life after {n} years, without residual value; the vertical line marks the criterion after {t} years ({k} % of the useful life).',
  },
  CASHFLOW_HALB: { de: '½ Nutzungsdauer', en: '½ useful life' },
  CASHFLOW_JAHR: { de: 'Jahr', en: 'Year' },
  CASHFLOW_JAHRE: { de: 'Jahre', en: 'Years' },
  CASHFLOW_ANTEIL: { de: '{k} % Nutzungsdauer', en: '{k} % useful life' },
  CASHFLOW_KEINER: {
    de: 'Kein Zahlungsfluss zu zeigen: Einsparung oder Investition sind keine endlichen Zahlen.',
    en: 'No cash flow to show: the saving or the investment is not a finite number.',
  },
  // The plan's fields on a measure's detail and its counts on the home card
  MASSNAHME_STATUS: { de: 'Status', en: 'Status' },
  MASSNAHME_STATUS_HINWEIS: {
    de: 'Ein gewählter Status wird sofort gespeichert.',
    en: 'A status you choose is saved at once.',
  },
  MASSNAHME_STATUS_GESPEICHERT: { de: 'Status „{status}“ gespeichert.', en: 'Status “{status}” saved.' },
  MASSNAHME_STATUS_NICHT_GESPEICHERT: {
    de: 'Der Status konnte nicht gespeichert werden.',
    en: 'The status could not be saved.',
  },
  MASSNAHME_UMGESETZT_IM: { de: 'Umgesetzt: {monat}', en: 'Done: {monat}' },
  MASSNAHME_MONAT: { de: 'Geplanter Monat', en: 'Planned month' },
  MASSNAHME_MONAT_HINWEIS: {
    de: 'Monat und Jahr, zum Beispiel 2027-03; leer: noch nicht geplant.',
    en: 'Month and year, for example 2027-03; empty: not planned yet.',
  },
  MASSNAHME_FEHLER_MONAT: {
    de: 'Bitte einen Monat als Jahr-Monat eingeben, zum Beispiel 2027-03 (Jahre 1900 bis 2999).',
    en: 'Please enter a month as year-month, for example 2027-03 (years 1900 to 2999).',
  },
  MASSNAHME_VERANTWORTLICH: { de: 'Verantwortlich', en: 'Responsible' },
  MASSNAHME_VERANTWORTLICH_HINWEIS: {
    de: 'Wer die Maßnahme umsetzt, höchstens 200 Zeichen.',
    en: 'Who carries out the measure, at most 200 characters.',
  },
  MASSNAHME_FEHLER_VERANTWORTLICH: {
    de: 'Die Angabe hat {n} Zeichen; höchstens 200 werden gespeichert. So wird sie nicht gespeichert.',
    en: 'This has {n} characters; at most 200 can be saved. As it is, it is not saved.',
  },
  MASSN_KARTE_CO2: { de: 'CO₂ der umgesetzten', en: 'CO₂ of those done' },
  // Measures overview, its export and print: viability, energy and CO₂ of each measure, their sums and the order
  MASSN_WIRTSCHAFTLICH: { de: 'wirtschaftlich', en: 'economically viable' },
  MASSN_NICHT_WIRTSCHAFTLICH: { de: 'nicht wirtschaftlich', en: 'not economically viable' },
  MASSN_UEBER_15_JAHRE: { de: 'Nutzungsdauer über 15 Jahre', en: 'useful life over 15 years' },
  MASSN_KAPITALWERT_HALB: { de: 'Kapitalwert (½ ND)', en: 'NPV (½ life)' },
  MASSN_KAPITALWERT_HALB_LANG: {
    de: 'Kapitalwert nach halber Nutzungsdauer',
    en: 'NPV after half the useful life',
  },
  MASSN_ENERGIE: { de: 'Energie', en: 'Energy' },
  MASSN_CO2: { de: 'CO₂', en: 'CO₂' },
  MASSN_KWH_JAHR: { de: 'kWh/a', en: 'kWh/a' },
  MASSN_T_DAMPF_JAHR: { de: 't Dampf/a', en: 't steam/a' },
  MASSN_T_JAHR: { de: 't/a', en: 't/a' },
  MASSN_SUMME_KAPITALWERT: { de: 'Kapitalwert (½ ND) gesamt', en: 'Total NPV (½ life)' },
  MASSN_ANZAHL_WIRTSCHAFTLICH: { de: 'Wirtschaftliche Maßnahmen', en: 'Economically viable measures' },
  MASSN_SUMME_STROM: { de: 'Strom gesamt', en: 'Total electricity' },
  MASSN_SUMME_DAMPF: { de: 'Dampf gesamt', en: 'Total steam' },
  MASSN_SUMME_CO2: { de: 'CO₂ gesamt', en: 'Total CO₂' },
  MASSN_SORTIEREN: { de: 'Sortieren nach', en: 'Sort by' },
  MASSN_SORT_AMORTISATION: { de: 'Amortisation', en: 'Payback period' },
  MASSN_SORT_CO2: { de: 'CO₂-Einsparung', en: 'CO₂ saved' },
  MASSN_CSV_NUTZUNGSDAUER: { de: 'Nutzungsdauer (Jahre)', en: 'Useful life (years)' },
  MASSN_CSV_INVESTITION_VERWENDET: { de: 'Verwendete Investition', en: 'Investment used' },
  MASSN_CSV_KAPITALWERT: { de: 'Kapitalwert über die Nutzungsdauer', en: 'NPV over the useful life' },
  MASSN_CSV_DYN_AMORTISATION: { de: 'Dynamische Amortisation (Monate)', en: 'Dynamic payback period (months)' },
  MASSN_CSV_IRR: { de: 'Interner Zinsfuß (%)', en: 'Internal rate of return (%)' },
  MASSN_CSV_URTEIL: { de: 'Bewertung', en: 'Verdict' },
  MASSN_CSV_STROM: { de: 'Strom (kWh pro Jahr)', en: 'Electricity (kWh per year)' },
  MASSN_CSV_DAMPF: { de: 'Dampf (t pro Jahr)', en: 'Steam (t per year)' },
  MASSN_CSV_CO2: { de: 'CO₂ (t pro Jahr)', en: 'CO₂ (t per year)' },
  MASSN_PRINT_ANNAHMEN: { de: 'Verwendete Annahmen', en: 'Assumptions used' },
  MASSN_PRINT_ANNAHMEN_TEXT: {
    de: 'Kapitalwert und Bewertung jeder Maßnahme mit ihrer Nutzungsdauer und Investition; wo keine eingetragen ist, mit denen des Rechners.',
    en: "Each measure's net present value and verdict use its useful life and investment; where none is entered, the calculator's.",
  },
  // Backup format 1.1: the assumptions and each calculation's own details, read strictly on restore
  MASSN_R_ANNAHMEN: {
    de: 'Die Sicherung ist beschädigt: Die Annahmen (assumptions) sind {0} statt eines Objekts. Es wurde nichts geändert.',
    en: 'The backup is damaged: its assumptions are {0} instead of an object. Nothing was changed.',
  },
  MASSN_R_ANNAHME: {
    de: 'Die Sicherung ist beschädigt: Bei den Annahmen ist „{0}“ {1} statt einer endlichen Zahl. Es wurde nichts geändert.',
    en: 'The backup is damaged: in its assumptions, “{0}” is {1} instead of a finite number. Nothing was changed.',
  },
  MASSN_R_ANGABEN: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) sind die Angaben zur Maßnahme (details) {2} statt eines Objekts. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the details of the measure are {2} instead of an object. Nothing was changed.',
  },
  MASSN_R_DAUER: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist die Nutzungsdauer {2} statt einer ganzen Zahl von 1 bis 50 Jahren. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the useful life is {2} instead of a whole number of 1 to 50 years. Nothing was changed.',
  },
  MASSN_R_INVESTITION: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist die erwartete Investition {2} statt einer Zahl von 0 bis 1.000.000.000.000 (Euro). Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the investment expected is {2} instead of a number from 0 to 1.000.000.000.000 (euro). Nothing was changed.',
  },
  MASSN_R_NOTIZ: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist die Notiz {2} statt eines Textes. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the note is {2} instead of a text. Nothing was changed.',
  },
  MASSN_R_NOTIZ_LANG: {
    de: 'Die Sicherung ist beschädigt: Die Notiz von Berechnung {0} („{1}“) hat {2} Zeichen; höchstens 2.000 sind möglich. Es wurde nichts geändert.',
    en: 'The backup is damaged: the note of calculation {0} (“{1}”) has {2} characters; at most 2,000 are possible. Nothing was changed.',
  },
  MASSN_R_NOTIZ_ZEICHEN: {
    de: 'Die Sicherung ist beschädigt: Die Notiz von Berechnung {0} („{1}“) enthält ein unvollständiges Zeichen. Es wurde nichts geändert.',
    en: 'The backup is damaged: the note of calculation {0} (“{1}”) holds an incomplete character. Nothing was changed.',
  },
  MASSN_R_TYP_ZU_GROSS: { de: 'eine zu große Zahl', en: 'a number too large' },
  // Backup format 1.2: a measure's plan and the company name
  MASSN_R_STATUS: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist der Status {2} statt Idee, Geplant, In Umsetzung, Umgesetzt oder Verworfen (idee, geplant, in-umsetzung, umgesetzt, verworfen). Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the status is {2} instead of Idea, Planned, In progress, Done or Rejected (idee, geplant, in-umsetzung, umgesetzt, verworfen). Nothing was changed.',
  },
  MASSN_R_GEPLANT: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist der geplante Monat {2} statt eines Monats als JJJJ-MM von 1900 bis 2999. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the planned month is {2} instead of a month as yyyy-mm from 1900 to 2999. Nothing was changed.',
  },
  MASSN_R_UMGESETZT: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist der Monat der Umsetzung {2}; er muss ein Monat als JJJJ-MM sein, nicht nach dem laufenden, und nur beim Status Umgesetzt. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the month done is {2}; it must be a month as yyyy-mm, not after the current one, and only with the status Done. Nothing was changed.',
  },
  MASSN_R_VERANTWORTLICH: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist die verantwortliche Person {2} statt eines Textes ohne unvollständige Zeichen. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the person responsible is {2} instead of a text without incomplete characters. Nothing was changed.',
  },
  MASSN_R_VERANTWORTLICH_LANG: {
    de: 'Die Sicherung ist beschädigt: Die verantwortliche Person von Berechnung {0} („{1}“) hat {2} Zeichen; höchstens 200 sind möglich. Es wurde nichts geändert.',
    en: 'The backup is damaged: the person responsible of calculation {0} (“{1}”) has {2} characters; at most 200 are possible. Nothing was changed.',
  },
  MASSN_R_FIRMA: {
    de: 'Die Sicherung ist beschädigt: Der Firmenname ist kein Text von höchstens 200 Zeichen ohne unvollständige Zeichen. Es wurde nichts geändert.',
    en: 'The backup is damaged: the company name is not a text of at most 200 characters without incomplete characters. Nothing was changed.',
  },
  // Restore: its cancel, a backup without calculations or with assumptions out of bounds, a stricter plan
  // after format 1.2; the undo of a delete that a restore has undone already; the backup's confirmation
  MASSN_R_ABBRECHEN: { de: 'Abbrechen', en: 'Cancel' },
  MASSN_R_LEER: { de: '(leer)', en: '(empty)' },
  MASSN_R_KEINE: {
    de: 'Die Sicherung enthält keine Berechnungen. Es wurde nichts geändert.',
    en: 'The backup holds no calculations. Nothing was changed.',
  },
  MASSN_R_KEINE_GENOMMEN: {
    de: 'Die Sicherung enthält keine Berechnungen. Die gewählten Einstellungen wurden übernommen.',
    en: 'The backup holds no calculations. The settings chosen were taken over.',
  },
  MASSN_R_ANNAHMEN_BEREICH: {
    de: 'Die Annahmen der Sicherung wurden nicht übernommen, es gelten weiter die aktuellen. Außerhalb des zulässigen Bereichs liegt:',
    en: "The backup's assumptions were not taken over; the current ones still apply. Outside the range allowed lies:",
  },
  MASSN_R_ANNAHME_BEREICH: { de: '{0}: {1} (zulässig: {2} bis {3})', en: '{0}: {1} (allowed: {2} to {3})' },
  MASSN_R_UMGESETZT_OHNE: {
    de: 'Die Sicherung ist beschädigt: Berechnung {0} („{1}“) hat den Status Umgesetzt, aber keinen Monat der Umsetzung. Es wurde nichts geändert.',
    en: 'The backup is damaged: calculation {0} (“{1}”) has the status Done but no month done. Nothing was changed.',
  },
  // Backup format 1.3: a measure's own evaluation figures and the evaluator's name, read strictly on restore
  MASSN_R_ZAHL: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist {3} {2} statt einer Zahl von {4}. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), {3} is {2} instead of a number from {4}. Nothing was changed.',
  },
  MASSN_R_TEXT: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist {3} kein Text von höchstens {4} Zeichen ohne unvollständige Zeichen. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), {3} is not a text of at most {4} characters without incomplete characters. Nothing was changed.',
  },
  MASSN_R_MARKE: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist {3} {2} statt wahr oder falsch (true, false). Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), {3} is {2} instead of true or false. Nothing was changed.',
  },
  MASSN_R_FOERDERUNG_UEBER: {
    de: 'Die Sicherung ist beschädigt: Bei Berechnung {0} („{1}“) ist die Förderung {2} höher als die erwartete Investition. Es wurde nichts geändert.',
    en: 'The backup is damaged: in calculation {0} (“{1}”), the subsidy {2} is higher than the investment expected. Nothing was changed.',
  },
  MASSN_R_F_EINSPARUNG: { de: 'die eigene Einsparung', en: 'the own saving' },
  MASSN_R_F_QUELLE: { de: 'die Quelle der Einsparung', en: 'the source of the saving' },
  MASSN_R_F_KOSTEN: { de: 'die Änderung der laufenden Kosten', en: 'the change of running costs' },
  MASSN_R_F_FOERDERUNG: { de: 'die Förderung', en: 'the subsidy' },
  MASSN_R_F_RESTWERT: { de: 'der Restwert', en: 'the residual value' },
  MASSN_R_F_STROM: { de: 'der eigene eingesparte Strom', en: 'the own electricity saved' },
  MASSN_R_F_BRENNSTOFF: { de: 'der eigene eingesparte Brennstoff', en: 'the own fuel saved' },
  MASSN_R_F_GESETZLICH: { de: 'die Marke „gesetzlich vorgeschrieben“', en: 'the mark “required by law”' },
  MASSN_R_F_BESCHLOSSEN: { de: 'die Marke „Umsetzung beschlossen“', en: 'the mark “implementation decided”' },
  MASSN_R_F_WIRKUNGEN: { de: 'die nicht energetischen Wirkungen', en: 'the non-energy effects' },
  MASSN_R_B_BETRAG: {
    de: '−1.000.000.000.000 bis 1.000.000.000.000 (Euro)',
    en: '−1,000,000,000,000 to 1,000,000,000,000 (euro)',
  },
  MASSN_R_B_POSITIV: { de: '0 bis 1.000.000.000.000 (Euro)', en: '0 to 1,000,000,000,000 (euro)' },
  MASSN_R_B_KWH: {
    de: '−1.000.000.000.000 bis 1.000.000.000.000 (kWh pro Jahr)',
    en: '−1,000,000,000,000 to 1,000,000,000,000 (kWh per year)',
  },
  MASSN_R_B_200: { de: '200', en: '200' },
  MASSN_R_B_2000: { de: '2.000', en: '2,000' },
  MASSN_R_BEWERTER: {
    de: 'Die Sicherung ist beschädigt: Der Name „Bewertet von“ ist kein Text von höchstens 200 Zeichen ohne unvollständige Zeichen. Es wurde nichts geändert.',
    en: 'The backup is damaged: the name “Evaluated by” is not a text of at most 200 characters without incomplete characters. Nothing was changed.',
  },
  MASSN_R_BEWERTER_WAHL: { de: 'Bewertet von', en: 'Evaluated by' },
  UNDO_SCHON_DA: { de: 'Bereits vorhanden: {name}', en: 'Already there: {name}' },
  DATEN_GESICHERT: { de: 'Sicherung erstellt: {0}', en: 'Backup created: {0}' },
  // Assumptions out of their bounds on the settings screen; an internal rate of return beyond the range searched
  ANNAHMEN_AUSSERHALB: {
    de: 'Zulässig sind {0} bis {1} {2}: Dieser Wert wird nicht gespeichert; es gilt weiter der gespeicherte.',
    en: 'Allowed are {0} to {1} {2}: this figure will not be saved; the stored figure still applies.',
  },
  ANNAHMEN_GESPEICHERT_AUSSERHALB: {
    de: 'Der gespeicherte Wert liegt außerhalb von {0} bis {1} {2}. Bitte einen Wert in diesem Bereich eingeben und speichern.',
    en: 'The stored figure lies outside {0} to {1} {2}. Please enter a figure within this range and save.',
  },
  MASSNAHME_ZINSFUSS_UEBER: { de: 'über 1.000 %', en: 'over 1,000 %' },
  // Overview as a plan: sort by planned month, filters by status and verdict, status per entry
  UEBERSICHT_SORT_MONAT: { de: 'Geplantem Monat', en: 'Planned month' },
  UEBERSICHT_FILTER: { de: 'Filter', en: 'Filter' },
  UEBERSICHT_FILTER_STATUS: { de: 'Status', en: 'Status' },
  UEBERSICHT_FILTER_URTEIL: { de: 'Bewertung', en: 'Verdict' },
  UEBERSICHT_FILTER_ALLE: { de: 'Alle', en: 'All' },
  UEBERSICHT_URTEIL_KEINS: { de: 'Ohne Bewertung', en: 'No verdict' },
  // One investment per measure, the reason beside the verdict, a filter matching none
  UEBERSICHT_FILTER_LEER: { de: 'Keine Maßnahme passt zum Filter', en: 'No measure matches the filter' },
  MASSN_EIGENE_INVESTITION: { de: '(eigene)', en: '(own)' },
  MASSNAHME_GRUND_KAPITALWERT: {
    de: 'Kapitalwert nach {halb} Jahren (der Hälfte von {n} Jahren): {wert} – {urteil}',
    en: 'Net present value after {halb} years (half of {n} years): {wert} – {urteil}',
  },
  MASSNAHME_GRUND_KAPITALWERT_1: {
    de: 'Kapitalwert nach 0,5 Jahren (der Hälfte von 1 Jahr): {wert} – {urteil}',
    en: 'Net present value after 0,5 years (half of 1 year): {wert} – {urteil}',
  },
  MASSNAHME_GEAENDERT: { de: 'Zuletzt geändert', en: 'Last changed' },
  MASSNAHME_GRUND_POSITIV: { de: 'positiv', en: 'positive' },
  MASSNAHME_GRUND_NICHT_POSITIV: { de: 'nicht positiv', en: 'not positive' },
  MASSNAHME_GRUND_DAUER: {
    de: 'Nutzungsdauer {n} Jahre: über {max} Jahre, nicht in der Pflicht des Umsetzungsplans',
    en: 'Useful life {n} years: over {max} years, not required in the implementation plan',
  },
  // A measure's own figures, running costs, subsidy, residual value, marks and scenarios on its detail
  MASSNAHME_EINGABEN_H: { de: 'Eingaben und ihre Quellen', en: 'Inputs and their sources' },
  MASSNAHME_ZUSCHUSS: { de: 'Zuschuss', en: 'Subsidy' },
  MASSNAHME_ZUSCHUSS_HINWEIS: {
    de: 'Einmalige Förderung zu Beginn, höchstens die angenommene Investition ({betrag}). Leer gelassen gilt 0.',
    en: 'One-off grant at the start, at most the investment used ({betrag}). Left empty, 0 applies.',
  },
  MASSNAHME_EIGENE_EINSPARUNG: { de: 'Eigene jährliche Einsparung', en: 'Own yearly saving' },
  MASSNAHME_EIGENE_EINSPARUNG_HINWEIS: {
    de: 'Zum Beispiel gemessen oder aus einem Angebot, auch negativ. Leer gelassen gilt die Einsparung des Rechners: {betrag}.',
    en: "Measured or quoted, for example; may be negative. Left empty, the calculator's saving applies: {betrag}.",
  },
  MASSNAHME_QUELLE: { de: 'Quelle der Einsparung', en: 'Source of the saving' },
  MASSNAHME_QUELLE_HINWEIS: {
    de: 'Woher die eigene Einsparung stammt, zum Beispiel „Messung März 2026“ oder „Angebot Fa. Kälte-Nord“. Höchstens 200 Zeichen.',
    en: 'Where the own saving comes from, for example “Measurement March 2026” or “Quote Kälte-Nord Ltd”. At most 200 characters.',
  },
  MASSNAHME_LAUFENDE_KOSTEN: { de: 'Änderung der laufenden Kosten', en: 'Change of running costs' },
  MASSNAHME_LAUFENDE_KOSTEN_HINWEIS: {
    de: 'Pro Jahr: positiv für Mehrkosten wie einen Wartungsvertrag, negativ für Minderkosten. Leer gelassen gilt 0.',
    en: 'A year: positive for more costs such as a maintenance contract, negative for fewer. Left empty, 0 applies.',
  },
  MASSNAHME_RESTWERT: { de: 'Restwert am Ende der Nutzungsdauer', en: 'Residual value at the end of the useful life' },
  MASSNAHME_RESTWERT_HINWEIS: {
    de: 'Zählt nur im Kapitalwert über die ganze Nutzungsdauer, nie in der Bewertung. Leer gelassen gilt 0.',
    en: 'Counts only in the net present value over the whole useful life, never in the verdict. Left empty, 0 applies.',
  },
  MASSNAHME_EIGENER_STROM: { de: 'Eigener eingesparter Strom', en: 'Own electricity saved' },
  MASSNAHME_EIGENER_STROM_HINWEIS: {
    de: 'Endenergie pro Jahr, auch negativ. Leer gelassen gilt der Wert des Rechners: {wert}.',
    en: "Final energy a year; may be negative. Left empty, the calculator's figure applies: {wert}.",
  },
  MASSNAHME_EIGENER_BRENNSTOFF: { de: 'Eigener eingesparter Brennstoff', en: 'Own fuel saved' },
  MASSNAHME_EIGENER_BRENNSTOFF_HINWEIS: {
    de: 'Endenergie pro Jahr, auch negativ. Leer gelassen gilt der Dampf des Rechners mal der Brennstoffenergie je Tonne: {wert}.',
    en: "Final energy a year; may be negative. Left empty, the calculator's steam times the fuel energy per tonne applies: {wert}.",
  },
  MASSNAHME_MARKEN: {
    de: 'Ohne Bewertung in den Umsetzungsplan',
    en: 'Into the implementation plan without evaluation',
  },
  MASSNAHME_VORGESCHRIEBEN: { de: 'gesetzlich vorgeschrieben', en: 'required by law' },
  MASSNAHME_BESCHLOSSEN: { de: 'Umsetzung beschlossen', en: 'implementation decided' },
  MASSNAHME_MARKEN_HINWEIS: {
    de: 'Eine so markierte Maßnahme kommt ohne Bewertung in den Umsetzungsplan, ebenso eine mit einer Nettoinvestition unter 2.000 €.',
    en: 'A measure marked so goes into the implementation plan without evaluation, as does one with a net investment below 2,000 €.',
  },
  MASSNAHME_EFFEKTE: { de: 'Nicht-energetische Effekte', en: 'Non-energy effects' },
  MASSNAHME_EFFEKTE_HINWEIS: {
    de: 'Zum Beispiel weniger Lärm oder bessere Arbeitsbedingungen; DIN EN 17463 verlangt, sie zu dokumentieren. Höchstens 2.000 Zeichen.',
    en: 'Less noise or better working conditions, for example; DIN EN 17463 asks that they be documented. At most 2,000 characters.',
  },
  MASSNAHME_FEHLER_BEREICH: {
    de: 'Bitte einen Wert von {min} bis {max} eingeben oder das Feld leer lassen. So wird er nicht gespeichert.',
    en: 'Please enter a figure from {min} to {max}, or leave the field empty. As it is, it is not saved.',
  },
  MASSNAHME_FEHLER_SCHREIBWEISE_WERT: {
    de: 'Dieser Wert ist nicht eindeutig: Er darf höchstens ein Dezimalkomma haben und danach keinen Tausenderpunkt, zum Beispiel 4.500,55. So wird er nicht gespeichert.',
    en: 'This figure is ambiguous: it may have only one decimal mark and no thousands separator after it, for example 4500.55. As it is, it is not saved.',
  },
  MASSNAHME_FEHLER_ZUSCHUSS: {
    de: 'Der Zuschuss darf nicht größer sein als die angenommene Investition ({betrag}). So wird er nicht gespeichert.',
    en: 'The subsidy may not exceed the investment used ({betrag}). As it is, it is not saved.',
  },
  MASSNAHME_FEHLER_UNTER_ZUSCHUSS: {
    de: 'Die Investition darf nicht kleiner sein als der Zuschuss ({betrag}). So wird sie nicht gespeichert.',
    en: 'The investment may not be below the subsidy ({betrag}). As it is, it is not saved.',
  },
  MASSNAHME_FEHLER_QUELLE: {
    de: 'Die Quelle hat {n} Zeichen; höchstens 200 werden gespeichert. So wird sie nicht gespeichert.',
    en: 'The source has {n} characters; at most 200 can be saved. As it is, it is not saved.',
  },
  MASSNAHME_FEHLER_EFFEKTE: {
    de: 'Der Text hat {n} Zeichen; höchstens 2.000 werden gespeichert. So wird er nicht gespeichert.',
    en: 'The text has {n} characters; at most 2,000 can be saved. As it is, it is not saved.',
  },
  MASSNAHME_GENUTZTE_EINSPARUNG: { de: 'Angenommene Einsparung', en: 'Saving used' },
  MASSNAHME_NETTOINVESTITION: { de: 'Nettoinvestition', en: 'Net investment' },
  MASSNAHME_KAPITALWERT_RESTWERT: {
    de: 'Kapitalwert über die Nutzungsdauer mit Restwert',
    en: 'Net present value over the useful life with residual value',
  },
  MASSNAHME_KAPITALWERT_OHNE_RESTWERT: {
    de: 'Kapitalwert über die Nutzungsdauer ohne Restwert',
    en: 'Net present value over the useful life without residual value',
  },
  MASSNAHME_KAPITALWERT_ANTEIL: {
    de: 'Kapitalwert nach {k} % der Nutzungsdauer',
    en: 'Net present value after {k} % of the useful life',
  },
  MASSNAHME_GRUND_KAPITALWERT_ANTEIL: {
    de: 'Kapitalwert nach {t} ({k} % von {n}): {wert} – {urteil}',
    en: 'Net present value after {t} ({k} % of {n}): {wert} – {urteil}',
  },
  MASSNAHME_EIN_JAHR: { de: '1 Jahr', en: '1 year' },
  MASSNAHME_N_JAHREN: { de: '{n} Jahren', en: '{n} years' },
  MASSNAHME_OHNE_BEWERTUNG: {
    de: 'In den Umsetzungsplan ohne Bewertung: {grund}',
    en: 'Into the implementation plan without evaluation: {grund}',
  },
  MASSNAHME_OHNE_BEWERTUNG_2000: { de: 'Nettoinvestition unter 2.000 €', en: 'net investment below 2,000 €' },
  MASSNAHME_BRENNSTOFF: { de: 'Eingesparter Brennstoff', en: 'Fuel saved' },
  MASSNAHME_ENDENERGIE: { de: 'Eingesparte Endenergie', en: 'Final energy saved' },
  MASSNAHME_KRITERIUM: { de: 'Kriterium', en: 'Criterion' },
  MASSNAHME_KRITERIUM_WERT: {
    de: '{name}: {k} % der Nutzungsdauer, höchstens {n} Jahre',
    en: '{name}: {k} % of the useful life, at most {n} years',
  },
  MASSNAHME_UEBER_JAHRE: { de: 'Nutzungsdauer über {n} Jahre', en: 'useful life over {n} years' },
  MASSNAHME_BEWERTET_VON: { de: 'Bewertet von', en: 'Evaluated by' },
  SZENARIO_UNGUENSTIG: { de: 'Ungünstigster Fall', en: 'Worst case' },
  SZENARIO_WAHRSCHEINLICH: { de: 'Wahrscheinlichster Fall', en: 'Most likely case' },
  SZENARIO_GUENSTIG: { de: 'Günstigster Fall', en: 'Best case' },
  SZENARIO_TABELLE: {
    de: 'Jede Maßnahme in drei Fällen gerechnet; die Bewertung entscheidet der wahrscheinlichste.',
    en: 'Every measure computed in three cases; the most likely one decides the verdict.',
  },
  SZENARIO_FALL: { de: 'Fall', en: 'Case' },
  SZENARIO_ROBUST: { de: 'robust', en: 'robust' },
  SZENARIO_ROBUST_TEXT: {
    de: 'Robust: wirtschaftlich im wahrscheinlichsten und im ungünstigsten Fall.',
    en: 'Robust: economically viable in the most likely and in the worst case.',
  },
  SZENARIO_NICHT_ROBUST: {
    de: 'Nicht robust: im ungünstigsten Fall nicht wirtschaftlich.',
    en: 'Not robust: not economically viable in the worst case.',
  },
  // Status from the overview entry: its button and the menu of statuses
  UEBERSICHT_STATUS_KNOPF: { de: 'Status: {status} – {name}', en: 'Status: {status} – {name}' },
  UEBERSICHT_STATUS_MENUE: { de: 'Status wählen', en: 'Choose status' },
  // The overview's list as a screen reader names it: it holds only the entries in view, so it tells how many in all
  UEBERSICHT_LISTE: { de: 'Maßnahmen, {n} insgesamt', en: 'Measures, {n} in all' },
};
