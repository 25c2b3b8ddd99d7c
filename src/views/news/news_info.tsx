import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import { AdImage } from '../../components/ad/ad_image.tsx';
import { Carousel } from '../../components/carousel/carousel.tsx';
import { MyPlayer } from '../../components/my_player.tsx';
import type { NewsModal } from '../../modal/news_modal.ts';
import { articleDocument, routeLinks } from './article_html.ts';
import './news_info.css';

/** Only a path whose last four characters are ".mp4" is a video. */
export const isVideo = (path: string) => path.endsWith('.mp4');

/**
 * The article's body in its own document. It is sandboxed without scripts, so nothing in it can
 * run even if the sanitiser missed it; same-origin only so that this page can catch its links and
 * measure it. The frame takes the height of its document, so the page scrolls the whole article
 * (title, pictures and body) as one and no drag is left to a small frame that swallows it.
 */
function ArticleBody({ content }: { content: string }) {
  const [doc, setDoc] = useState<string | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const release = useRef<(() => void) | null>(null);

  useAsyncEffect(
    (run) => {
      void articleDocument(content).then(
        (html) => run.alive && setDoc(html),
        () => run.alive && setDoc('<html lang="en"><body></body></html>'),
      );
      return () => {
        release.current?.();
      };
    },
    [content],
  );

  const onLoad = () => {
    release.current?.();
    const body = frame.current?.contentDocument;
    if (!body) {
      release.current = null;
      return;
    }
    const stopLinks = routeLinks(body);
    // The document grows as its pictures and fonts arrive and reflows when the screen turns.
    const fit = () => setHeight(Math.ceil(body.documentElement.getBoundingClientRect().height));
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(body.documentElement);
    fit();
    release.current = () => {
      stopLinks();
      observer?.disconnect();
    };
  };

  if (doc === null) return <div className="news-info-web" />;
  return (
    <iframe
      ref={frame}
      className="news-info-web"
      title="资讯内容"
      sandbox="allow-same-origin"
      srcDoc={doc}
      style={height === null ? undefined : { height }}
      onLoad={onLoad}
    />
  );
}

/** One news article: title, date, its pictures and videos, and its body. */
export function NewsInfoView({ news }: { news: NewsModal }) {
  return (
    <IonPage>
      {Common.getNavBar('资讯详情')}
      <IonContent className="news-info">
        <div className="news-info-body">
          <div className="news-info-title">{news.title}</div>
          <div className="news-info-date">{news.createDate ? Common.format(news.createDate) : ''}</div>
          {news.images.length > 0 && (
            <Carousel
              className="news-info-pager"
              items={news.images}
              keyOf={(path, i) => i + path}
              renderItem={(path) =>
                isVideo(path) ? (
                  <MyPlayer url={Global.imageUrl + path} height={300} />
                ) : (
                  <AdImage path={path} fit="contain" />
                )
              }
            />
          )}
          <ArticleBody content={news.content} />
        </div>
      </IonContent>
    </IonPage>
  );
}
