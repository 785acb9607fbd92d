// The words of the five packaged articles. Bodies are trusted HTML fragments written
// here; links of the app's own scheme open other pages of the app.

export interface ArticleText {
  readonly pageId: string;
  readonly heading: string;
  readonly lead: string;
  // Accent hue of the article's page, in degrees.
  readonly hue: number;
  // Shown above the picture, so it is on the first screen.
  readonly topHtml?: string;
  readonly bodyHtml: string;
}

const QUICK_LINKS = `
<nav class="quick-links" aria-label="Enlaces rápidos">
  <h2>Enlaces rápidos</h2>
  <ul>
    <li><a id="link-amor" href="pelmoraV3://custompage_1619986451_195194b68f">Nuestros lunavela de amor</a></li>
    <li><a id="link-amor-slash" href="pelmoraV3://custompage_1619986451_195194b68f/">Amor (enlace antiguo)</a></li>
    <li><a id="link-amor-query" href="pelmoraV3://custompage_1619986451_195194b68f?x=1">Amor (enlace compartido)</a></li>
    <li><a id="link-mundo-zevo" href="pelmorav3://website_1618961359_220aa9aa89">Noticias en Mundo Zevo</a></li>
    <li><a id="link-unknown" href="pelmoraV3://custompage_0000000000_0000000000">Especial de verano (pronto)</a></li>
    <li><a id="link-https" href="https://es.wikipedia.org/wiki/Drama_coreano">El drama coreano, en Wikipedia</a></li>
  </ul>
</nav>`;

const WHAT_ARE_THEY = `
<h2>Un nombre que nació de madrugada</h2>
<p>En este rincón llamamos <em>lunavela</em> a ese drama coreano que empiezas «solo para ver un capítulo» y que te mantiene despierta hasta que la luna se convierte en tu única vela. La palabra salió de un chat de fans a las tres de la mañana, cuando alguien escribió que llevaba seis episodios seguidos «a la luz de la luna, como si fuera una vela». Nos hizo tanta gracia que se quedó para siempre.</p>
<p>No es un género ni una etiqueta oficial. Es una forma cariñosa de decir que una historia nos atrapó de verdad: personajes que extrañamos cuando termina el capítulo, canciones que tarareamos en el autobús y finales que comentamos durante semanas.</p>

<h2>Qué hace que un drama sea lunavela</h2>
<p>Después de muchas discusiones (y algún que otro enfado amistoso) llegamos a tres señales. La primera: el último minuto de cada capítulo te deja con una pregunta imposible de ignorar. La segunda: los personajes secundarios tienen vida propia, y a veces los queremos más que a los protagonistas. La tercera: la banda sonora se te pega tanto que terminas buscándola para escucharla mientras cocinas.</p>
<p>Si una serie cumple las tres, es lunavela sin discusión. Si cumple dos, la ponemos a prueba en el foro durante una semana. Si solo cumple una, puede ser buena, pero no nos quita el sueño.</p>

<h2>Cómo elegimos nuestras recomendaciones</h2>
<p>Cada mes varias personas de la comunidad ven los estrenos que más ruido hacen y escriben una reseña corta, sin destripar la trama. Luego votamos. Las que ganan aparecen en las secciones de amor, acción y comedia de esta aplicación, con una explicación de por qué nos gustaron y para quién pueden ser.</p>
<p>Intentamos que haya de todo: historias largas de dieciséis capítulos para maratones de fin de semana, miniseries de ocho episodios para quien tiene poco tiempo, y alguna joya antigua que merece una segunda oportunidad.</p>

<h2>Los lunavela y la comida</h2>
<p>Es imposible hablar de estas series sin mencionar la comida. Quien haya visto a dos personajes compartir un caldo picante a medianoche sabe de lo que hablamos. En la comunidad tenemos una tradición: cuando una escena de comida nos abre el apetito, alguien comparte una receta sencilla para prepararla en casa con ingredientes del supermercado del barrio.</p>
<p>Así hemos aprendido a hacer tortitas de cebolleta, arroz salteado con kimchi y un té de cebada que ya es un clásico de nuestras noches de maratón.</p>

<h2>Nuestro pequeño diccionario</h2>
<p><strong>Lunavela:</strong> serie que te roba horas de sueño y te las devuelve en forma de buenos recuerdos. <strong>Vela corta:</strong> miniserie que se termina en una sola noche. <strong>Luna llena:</strong> final perfecto, de esos que no cambiarías por nada. <strong>Eclipse:</strong> final que nos dejó a oscuras y todavía seguimos discutiendo.</p>
<p><strong>Farolillo:</strong> personaje secundario que ilumina cada escena en la que aparece. <strong>Marea:</strong> giro de guion que lo cambia todo a mitad de temporada. <strong>Amanecer:</strong> el momento exacto en que te das cuenta de que has visto la serie entera sin dormir.</p>

<h2>Cómo empezar si eres nueva o nuevo</h2>
<p>Te proponemos un camino fácil. Empieza por una comedia ligera, de esas que se ven con una sonrisa constante. Sigue con una historia de amor de las que hacen suspirar. Cuando ya estés enganchada o enganchado, prueba una de acción con persecuciones y misterios. Para entonces ya sabrás qué tipo de lunavela es la tuya.</p>
<p>Y sobre todo: no tengas prisa. Una buena serie se disfruta más cuando se comenta. Pasa por los blogs de noticias de la aplicación para enterarte de los estrenos y guarda tus fondos de pantalla favoritos de nuestras galerías.</p>

<h2>Las reglas de la casa</h2>
<p>Tenemos muy pocas, pero las cuidamos mucho. Nada de destripes sin aviso: si vas a contar algo importante, avisa al principio. Respeto para todos los gustos: a cada quien le quita el sueño una historia distinta. Y cero peleas entre fandoms; aquí venimos a disfrutar, no a competir.</p>
<p>Si alguna vez ves un comentario que rompe estas reglas, avísanos. Preferimos una comunidad pequeña y amable a una grande y ruidosa.</p>

<h2>Gracias por estar aquí</h2>
<p>Esta aplicación la mantenemos entre unas pocas personas en nuestro tiempo libre, con mucho cariño y bastante café. Cada recomendación, cada fondo de pantalla y cada artículo existe porque alguien de la comunidad lo pidió o lo propuso.</p>
<p>Si llegaste hasta el final de este texto, ya eres parte de la familia lunavela: bienvenida, bienvenido. Nos vemos a medianoche, con la luna encendida.</p>`;

const BACK_HOME = `<p class="back"><a id="link-que-son" href="pelmoraV3://custompage_1618962318_9d9bd3995c">¿Qué son los Lunavela? Léelo aquí</a></p>`;

const LOVE = `
<h2>Faroles de Hanul</h2>
<p>Una restauradora de faroles de papel hereda el taller de su abuela en un barrio que está a punto de desaparecer. El arquitecto encargado del derribo resulta ser el niño con el que jugaba cada verano. Es lenta, tierna y está llena de miradas que dicen más que cualquier diálogo. Perfecta para quien disfruta de los romances a fuego lento.</p>
<h2>Diez inviernos en Jeonju</h2>
<p>Dos amigos de la universidad se prometen volver a verse cada primer día de nevada. La serie salta de un invierno a otro y en cada reencuentro descubrimos qué cambió en sus vidas. Ojo: los pañuelos son obligatorios a partir del capítulo seis.</p>
<h2>Cartas al piso 14</h2>
<p>Una mensajera deja por error un paquete en la puerta equivocada y empieza un intercambio de notas con un vecino al que nunca ha visto. Ligera, divertida y con una banda sonora acústica que se queda en la cabeza.</p>
${BACK_HOME}`;

const ACTION = `
<h2>El archivo Magpie</h2>
<p>Una analista de datos descubre que los informes que archiva cada noche esconden mensajes cifrados. Persecuciones por los tejados de Seúl, un equipo de personajes variopinto y un villano que da miedo de verdad. Cada capítulo termina en lo más alto.</p>
<h2>La última estación</h2>
<p>Un tren nocturno, doce pasajeros y un robo que nadie vio. La serie transcurre casi entera en los vagones y juega con el tiempo: cada episodio empieza en la misma estación, pero con un detalle distinto. Ideal para quien disfruta montando el rompecabezas.</p>
<h2>Guardianas del puerto</h2>
<p>Tres hermanas al frente de un servicio de rescate marítimo en una isla pequeña. Hay tormentas, contrabandistas y muchísimo corazón. Las escenas en el mar están rodadas con un cuidado que sorprende.</p>
${BACK_HOME}`;

const COMEDY = `
<h2>Cocina para dos fantasmas</h2>
<p>Un cocinero sin suerte alquila un local baratísimo y descubre por qué: dos fantasmas muy exigentes viven en la despensa y juzgan cada plato. Risas aseguradas y, de paso, unas ganas enormes de cenar.</p>
<h2>Mi jefe es un gato</h2>
<p>Tras un hechizo mal hecho, el director de una editorial pasa las mañanas convertido en gato. Su asistente es la única que lo sabe y tiene que cubrirlo en cada reunión. Absurda, rápida y con un reparto que se nota que se lo pasó en grande.</p>
<h2>El club de karaoke del martes</h2>
<p>Cinco desconocidos coinciden cada martes en la misma sala de karaoke y deciden presentarse a un concurso de barrio. Ninguno sabe cantar. Es la serie perfecta para ver en compañía.</p>
${BACK_HOME}`;

const NOTICE = `
<h2>Novedades en la aplicación</h2>
<p>Hemos renovado las galerías: ahora cada fondo de pantalla se puede compartir o poner directamente como fondo del teléfono. Encontrarás los nuevos en <a id="link-fondos-actores" href="pelmoraV3://photogallery_1618961970_8099a562c1">Fondos actores</a> y <a id="link-fondos-chicas" href="pelmoraV3://photogallery_1619981898_df11d64b0b">Fondos chicas</a>.</p>
<h2>Sobre los blogs de noticias</h2>
<p>Los blogs de noticias que enlazamos pertenecen a sus autores y se abren tal como los publican ellos. Si uno no carga, puede que no tengas conexión en ese momento: vuelve a intentarlo más tarde.</p>
<h2>Una petición</h2>
<p>Seguimos siendo una comunidad de fans sin ánimo de lucro. Si te gusta lo que hacemos, la mejor ayuda es valorar la aplicación y contarle a alguien que también existe. ¡Gracias por acompañarnos!</p>
${BACK_HOME}`;

export const ARTICLES: readonly ArticleText[] = [
  {
    pageId: 'custompage_1618962318_9d9bd3995c',
    heading: '¿Qué son los Lunavela?',
    lead: 'Todo sobre el apodo que usamos en esta comunidad para las series coreanas que nos quitan el sueño.',
    hue: 290,
    topHtml: QUICK_LINKS,
    bodyHtml: WHAT_ARE_THEY,
  },
  {
    pageId: 'custompage_1619986451_195194b68f',
    heading: 'Lunavela de Amor',
    lead: 'Tres historias románticas que la comunidad eligió para este año.',
    hue: 340,
    bodyHtml: LOVE,
  },
  {
    pageId: 'custompage_1619986519_9e51f43ebb',
    heading: 'Lunavela de Acción',
    lead: 'Misterios, persecuciones y finales de capítulo que no dejan dormir.',
    hue: 15,
    bodyHtml: ACTION,
  },
  {
    pageId: 'custompage_1619986523_91f8099bfd',
    heading: 'Lunavela de Comedia',
    lead: 'Para reír a carcajadas, solas, solos o en compañía.',
    hue: 45,
    bodyHtml: COMEDY,
  },
  {
    pageId: 'custompage_1613645148_8b629a0590',
    heading: 'Comunicado a la comunidad',
    lead: 'Cambios recientes en la aplicación y una pequeña petición.',
    hue: 200,
    bodyHtml: NOTICE,
  },
];
