import { builtInSettings } from '../environments/environment';
import { environment } from '../environments/settings';

// Hosts, handles, ids and phone numbers here are deployment values. Pages of our own web site
// derive from the built-in record's web base, which a production build takes from its deployment
// file; the rest are placeholders until the deployment supplies them.
const WEB_BASE = builtInSettings.claims_api_url;
const SOCIAL_BASE = 'https://social.example.com/';

/** Values compiled into the app; unlike the settings record they are never replaced at run time. */
export class ApplicationConstants {
  static readonly APP_TERMS_OF_USE_EN = `${WEB_BASE}SitePages/AppTermsOfUse.aspx`;
  static readonly APP_TERMS_OF_USE_ES = `${WEB_BASE}ES/SitePages/AppTermsOfUse.aspx`;
  static readonly APP_PRIVACY_POLICY_EN = `${WEB_BASE}SitePages/PrivacyPolicy.aspx`;
  static readonly APP_PRIVACY_POLICY_ES = `${WEB_BASE}ES/SitePages/privacypolicy.aspx`;
  static readonly MY_ZELVO_ALERTS_URL = `${WEB_BASE}SitePages/MyZelvoAlerts.aspx`;
  /** The state's retail-provider comparison site. */
  static readonly POWER_TO_CHOOSE_URL = 'https://compare-providers.example.org/';
  static readonly STORM_URL = 'https://outagemap.example.com/';
  /** The app's listings in the two stores. */
  static readonly APP_STORE_URL = 'https://apps.example.com/app/myzelvo/id0000000000';
  static readonly PLAY_STORE_URL = 'https://play.example.com/store/apps/details?id=com.zelvo.myzelvo';
  static readonly STREET_LIGHT_ISSUE_URL = builtInSettings.reportStreetlightOutageURL;
  static readonly SURVEY_LINK = 'https://survey.example.com/r/zelvo-outage-survey';
  /** Zelvo's external applications site (new-project tracking). */
  static readonly EXTERNAL_APPS_URL = 'https://apps.example.com/';
  /** Embed base of the video site; every video frame address starts with it. */
  static readonly YOUTUBE_EMBED_URL = 'https://video.example.com/embed/';
  // Both languages show the same video.
  static readonly SOLAR_VIDEO_EN = 'https://video.example.com/embed/zelvo-solar-explainer';
  static readonly SOLAR_VIDEO_ES = 'https://video.example.com/embed/zelvo-solar-explainer';
  static readonly ABOUT_VIDEO = 'https://video.example.com/embed/zelvo-about';

  static readonly FACEBOOK_URL = `${SOCIAL_BASE}zelvo`;
  static readonly TWITTER_URL = 'https://microblog.example.com/zelvo';
  static readonly YOUTUBE_URL = 'https://video.example.com/user/zelvo';
  static readonly INSTAGRAM_URL = 'https://photos.example.com/zelvo/';
  static readonly LINKEDIN_URL = 'https://network.example.com/company/zelvo';

  // Post embed address: FB_POST_URL + pageId + FB_POST_URI + postId + FB_POST_PRM + appId.
  static readonly FB_POST_URL = `${SOCIAL_BASE}plugins/post.php?href=${SOCIAL_BASE}`;
  static readonly FB_POST_URI = '/posts/';
  static readonly FB_POST_PRM = '/&width=390px&show_text=false&height=330px&appId=';
  static readonly FB_URL_SOCIAL_CARDS = SOCIAL_BASE;

  /** Anchor ids of the guided walkthrough. */
  static readonly STEPS = Object.freeze({
    BURGER: 'BURGER-STEP',
    CHAT: 'CHAT-STEP',
    PROPERTIES: 'PROPERTIES-STEP',
    TOOLS: 'TOOLS-STEP',
    NEWS: 'NEWS-STEP',
    SOCIAL: 'SOCIAL-STEP',
    PROFILE: 'PROFILE-STEP',
    COMMS: 'COMMS-STEP',
    FAQS: 'FAQS-STEP',
  } as const);
  static readonly LCISTEPS = Object.freeze({
    LCITOGGLE: 'RUV-STEP',
    ACTIVEREQUESTS: 'ACTIVEREQUESTS-STEP',
  } as const);
  static readonly CITYSTEPS = Object.freeze({
    CITYMAP: 'CITYMAP-STEP',
    CITYPREMISE: 'CITYPREMISE-STEP',
    CITYNOTIFY: 'CITYNOTIFY-STEP',
  } as const);
  /** Storage key written when the walkthrough ends. */
  static readonly IS_WALKTHROUGH_FINISHED = 'IS_WALKTHROUGH_FINISHED';

  /** The contact options of the FAQ sheet; the customer-support number is also "support.support-number". */
  static readonly CUSTOMER_SUPPORT_NUMBER = '7135550100';
  static readonly FAQ_INSTAGRAM_URL = 'https://photos.example.com/zelvo/?hl=en';
  static readonly FAQ_TWITTER_MESSAGE_URL = `https://microblog.example.com/messages/compose?recipient_id=${encodeURIComponent('1000000000000000001')}`;
  static readonly FAQ_FACEBOOK_MESSENGER_URL = 'https://msg.example.me/zelvo';

  static readonly SERVICE_REQUEST_NUMBER = '(713) 555-0100';
  /** The outage line the dictionaries print (about page, outage alerts); the two must stay the same. */
  static readonly OUTAGE_REPORT_NUMBER = '(713) 555-0111';
  /** The outage text-message short code the dictionaries print. */
  static readonly OUTAGE_SMS_SHORT_CODE = '55511';
  static readonly CONTACT_CENTRE_EMAIL = 'customer-care@example.com';

  // Served places, lower case, joined by "," without blanks; compared whole after lower-casing.
  static readonly CITIES =
    "kezosk,brikleafith,lifiton,waymedard,hacun,cazerd,viosi,grioser,beadiso,laymioton,romuford city,tiopear,gudeford,deatra,drikiolir,zobriby,traystiobril,mekeaheford,traysti springs,haywo,drebraby,tiosio,miorioford,ziosiosk,dremayford,klideack,triomeack,trutrosk hills,big safeath,blue mound,ragrar,braydruzosk,nosterd,dribrayck,grebraylay,wiklurd,lafeapru,stolioford,mogo,kaytiosk,bruwon mills,grukliol,haygiokion,zizock,rigrar,rukaford community,vitru hill,grudask,fomaytrayton,beaviban,cestakayck,zodor,muviol,faycioth,trestiford hill,klionan,sizio,stazaykeaby,woleakleck,briozosurd,naygioth resayziton,wegaykond,dreastiohior,giofuford,haypeby,drubruton,fudal,lobroklaynd,niciford,reafosk,zukograyby,hiofunickdeaveaby,feklal,peabu,zaydral,klubrur,nudruby,nigiovo,viwea,teagiol,trebayl,gaykurd,seafor,nastiford,vidrel,riowaynd,kahu,fatruwend,nuword,ceko,siofiton,regriord branch,faklaynisk,ruvo,bubeask,higeack,kaysind hill,klane,lugeby,fort gasta,tiopayck,tayfisk,siogemeaby,grotaygu,klicea,heapeford heights,ciprihur,veafea,kiogea,driokagrea,suklioby,teazaynd,maynoton prairie,mamaypioth,fizile,ziobir,hatrayvack,hesivioton,loklura,mivoford city,nebrio heights,romeza,predith,cadrend,hudo,klioceth,hanay,cobisk grove,geseby,klonan oaks,kegayklen,brearack,droseard,keavuck,keawoben park,wapoth,danaydrea,kleacath,gregreado,desohel,fogrean,belul,puneth,kazeahio,braybir,steaviton,draywiomer,debeton,viogreby,pruston,mayzend,teadreavuth,zoprear-kladro,lake zukograyby,lake gasta,klupioth,kluvunayth,stugayvu,viotrabea,roheawioford,veaba,butre,little klugucird-academy,heaceby,nayklisk,fioprawen,graytrea,stegeand,prabruton,dreagayrd,troteth,tustion,dustith,karaby,klupegay,trosack,beacea,moveford-nutreakli,geadriostaton,ruboheton,zaymeadeck,hioprar,seapion,kikletoth praykliby,badreaton city,stapaprayford,hamioth,gigeck klekabrioby,bridiol,graybrun,tukloford,duhayriond,bayheaby,new raysaton,vepayth,vegrar,bralear'vegreadior,oak drivond,oak point,pisith,fodrack,brocoby,hozio,stayzar,trayvihend,dubreton,tofeford,pecan gap,kioga,nugrocord,drohonir,niobean,grivuceck,hekleten,red oak,trager,drevond,gibudard,grataynd hills,trearuneaby,klugucird oaks,trivayhiton,comeby,riolith,ceamapoton,vuhon,zapreaford,round rock,traygubrioth,stostiwuth,gioleaby city,prezegor bay,paydriosk,pioceck,tayduford,rogresk,ditayvock park,neadaynd,praysiopond,greacayl,gigilaynd,bina,vayniceand,tagro,treabuby,draydaywiford springs,keaprird,difio,breazastan,weatiotel,wase,the ludeask,wanay,trareand,gresuby,vude,klopay,pupeton,reteareath,dulosk park,soceby,soceby trebriock,grogreazin,mozioku,culo,prutar,steaseby,west,gupoford,geaprea village,griseaby,zeastal falls,stostioklu park,gohor point,keasoseck,ziopo,brudraypind city,fioneliord,tanayrd,rodreliol,guklond north,gokeath,nepral,guveack,cewi-caykiosk,cupraby,wesaynd,weapidrack city,seatrack,stigumard,cross roads,cayvuck gardens,hiofunick deaveaby,vidrepir,dripioford,payterd,lokolir,zadripo,nege priowufin city,kadeth,lastiosk creek,taydrord,klonan,keariowosk,neapreford,zoprear kladro,lake dribrayck,geatel village,beastio,dire,catrath,little kleafeaton,drowefe crossing,brastuford,siotal,zoklurd,klaynund point resort,brevaton,new chapel hill,new mobin,grayprafeton,north grataynd hills,vutrask,oak grove,ciodigrind,pecan hill,ragiosk,teaciozer oak bend,ceabioth,leavurd (driowuzen co),leavurd (tofeford co),leavurd - driowuzen county,leavurd - tofeford county,menayvund,saygaysk,wosotreath,st. kliwe,valley view,white settlement";
  static readonly TOWNS =
    'hioleceaby,leakeadra,wiofecask,guklond,guklond south,cudrugrayl,kleadath grove,taybaykor,reril,mehosund,piolor,wunul city,stiwa,stepask,hacali,praypayr,wizi,brugupi city,kekir village,keabeand,trabraysk,wefeatrea,nifu oaks,mobin,weageath mound,tubruzock,fayneazeck,kluroreath,lulan,leatrioby park,zaybeford,saybreatir,cegrind,vograymand,leamand,leamand city,laypeard,bahayr,ziodreal,probur,piosayr,wabrean,pregreaton,tayviobaton,oak valley,braceriosk,drici,vidrear,nonurd springs,deabufeck,teregi valley,voklurd,babi,leasock,givioby,trivu,rudea,grataynd,grataynd springs,bociosk,peabreby shores,wetrayck,didraynd,klipreard,griohay,pegidreal,riogriol,greahoho,tacoton club,lazack,praykliby,bafoford hills,wuso,prepaybroford,gidrea,volea';
  static readonly COUNTIES = 'zaydral';

  /** Built from the current settings record each time, so a replaced record's token is used at once. */
  static get HEADERS(): { 'Content-Type': string; Auth_Token: string } {
    return { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token };
  }
}
